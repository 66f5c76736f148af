import type { AudioPlayerManager } from '../../utils/AudioPlayerManager';

export type WishSoundPlayer = Pick<AudioPlayerManager, 'setLoopMode' | 'playPreUrl' | 'stop' | 'pause' | 'resume' | 'isPlaying' | 'currentUrl'>;

/**
 * The wish planet's background loops on the app-wide player. Requests run one after another in
 * the order they were made, so the page that asked last is the one heard. A start the browser
 * refuses (no tap on the page yet) is owed and taken on the next tap.
 */
export class WishSound {
  private owed: string | null = null;
  private queue: Promise<void> = Promise.resolve();

  constructor(readonly player: WishSoundPlayer) {}

  get owedUrl(): string | null {
    return this.owed;
  }

  /** Stops whatever plays, then loops `url` from its beginning. */
  playLoop(url: string): Promise<void> {
    return this.enqueue(async () => {
      this.owed = null;
      try {
        await this.player.stop();
        await this.player.setLoopMode('one');
        await this.player.playPreUrl(url);
      } catch {
        this.owed = url;
      }
    });
  }

  pause(): Promise<void> {
    return this.enqueue(async () => {
      this.owed = null;
      await this.player.pause().catch(() => undefined);
    });
  }

  /** Goes on with the loaded loop, or takes a start still owed. */
  resume(): Promise<void> {
    return this.enqueue(async () => {
      if (this.owed !== null) return this.takeOwed();
      await this.player.resume().catch(() => undefined);
    });
  }

  stop(): Promise<void> {
    return this.enqueue(async () => {
      this.owed = null;
      await this.player.stop().catch(() => undefined);
    });
  }

  /** A tap on the page: the refused start is tried again. */
  onTap(): void {
    if (this.owed === null) return;
    void this.enqueue(() => this.takeOwed());
  }

  private async takeOwed(): Promise<void> {
    const url = this.owed;
    if (url === null) return;
    this.owed = null;
    await this.player.playPreUrl(url).catch(() => {
      this.owed = url;
    });
  }

  private enqueue(step: () => Promise<void>): Promise<void> {
    const run = this.queue.then(step);
    this.queue = run.catch(() => undefined);
    return run;
  }
}

let shared: WishSound | null = null;

/** The one keeper of the wish planet's loops over the app-wide player. */
export function wishSoundOf(player: WishSoundPlayer): WishSound {
  if (shared === null || shared.player !== player) shared = new WishSound(player);
  return shared;
}
