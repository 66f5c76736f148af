import type { AudioPlayer } from '../platform/audio/types';

/**
 * The volume a page's player should have: 0 while muted whatever the audio focus does,
 * otherwise 0.5 while another sound ducks ours and 1.0 when it is given back.
 */
export class PlayerVolume {
  private isMuted = false;
  private ducked = false;

  constructor(private readonly player: Pick<AudioPlayer, 'setVolume'>) {}

  get muted(): boolean {
    return this.isMuted;
  }

  get volume(): number {
    if (this.isMuted) return 0;
    return this.ducked ? 0.5 : 1.0;
  }

  setMuted(muted: boolean): Promise<void> {
    this.isMuted = muted;
    return this.apply();
  }

  toggleMuted(): Promise<void> {
    return this.setMuted(!this.isMuted);
  }

  /** A duck interruption begins (true) or ends (false). */
  duck(begin: boolean): Promise<void> {
    this.ducked = begin;
    return this.apply();
  }

  private apply(): Promise<void> {
    return this.player.setVolume(this.volume);
  }
}
