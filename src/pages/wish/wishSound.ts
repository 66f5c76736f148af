import type { AudioPlayerManager } from '../../utils/AudioPlayerManager';

export type WishSoundPlayer = Pick<AudioPlayerManager, 'setLoopMode' | 'playPreUrl' | 'stop' | 'pause' | 'resume' | 'isPlaying' | 'currentUrl'>;

/**
 * A background loop of the wish planet on the app-wide player. A start the browser refuses
 * (no tap on the page yet) is owed and taken on the next tap.
 */
export class WishSound {
  private owed: string | null = null;

  constructor(readonly player: WishSoundPlayer) {}

  get owedUrl(): string | null {
    return this.owed;
  }

  /** Stops whatever plays, then loops `url` from its beginning. */
  async playLoop(url: string): Promise<void> {
    this.owed = null;
    try {
      await this.player.stop();
      await this.player.setLoopMode('one');
      await this.player.playPreUrl(url);
    } catch {
      this.owed = url;
    }
  }

  /** A tap on the page: the refused start is tried again, within the tap. */
  onTap(): void {
    const url = this.owed;
    if (url === null) return;
    this.owed = null;
    this.player.playPreUrl(url).catch(() => {
      this.owed = url;
    });
  }

  /** What was owed is dropped: the page that asked for it went away or paused it. */
  forget(): void {
    this.owed = null;
  }
}

let shared: WishSound | null = null;

/** The one owed-start keeper over the app-wide player. */
export function wishSoundOf(player: WishSoundPlayer): WishSound {
  if (shared === null || shared.player !== player) shared = new WishSound(player);
  return shared;
}
