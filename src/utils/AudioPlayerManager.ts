import { audioPlatform } from '../platform/audio/audioPlatform';
import type { AudioPlayer, LoopMode, PlayerState } from '../platform/audio/types';
import { AudioPlayerCore, audioTrace } from './AudioPlayerCore';

let instance: AudioPlayerManager | null = null;

/**
 * The app-wide player of looping background sounds (the wish planet, the workplace report).
 * A pause asked for while the player buffers without being set to play is owed and taken
 * when the buffering ends.
 */
export class AudioPlayerManager extends AudioPlayerCore {
  /** The one manager, made on first use. */
  static get instance(): AudioPlayerManager {
    instance ??= new AudioPlayerManager();
    return instance;
  }

  static resetForTest(): void {
    instance = null;
  }

  constructor(player: AudioPlayer = audioPlatform.createPlayer(), log?: (line: string) => void) {
    super(player, log);
  }

  get isPlaying(): boolean {
    return this._audioPlayer.playing;
  }

  /** Plays a source loaded ahead without reloading it; else, or when that fails, loads it afresh. */
  async playPreUrl(url: string): Promise<void> {
    if (this._preloadedUrls.has(url)) {
      try {
        await this._audioPlayer.play();
        return;
      } catch (e) {
        this.log(`预加载播放失败，重新加载: ${String(e)}`);
      }
    }
    await this.play(url);
  }

  async pause(): Promise<void> {
    const state = this._audioPlayer.playerState;
    audioTrace(`Pause requested. Current state: ${state.processingState}`);
    if (state.playing) {
      try {
        await this._audioPlayer.pause();
        this._isUserPaused = false;
      } catch (e) {
        audioTrace(`Error executing pause: ${String(e)}`);
      }
    } else if (state.processingState === 'buffering') {
      this._isUserPaused = true;
      try {
        await this._audioPlayer.pause();
      } catch (e) {
        audioTrace(`Pause during buffering may be delayed: ${String(e)}`);
      }
    }
  }

  /** Continues the loaded source; after `stop` there is none and nothing happens. */
  async resume(): Promise<void> {
    this._isUserPaused = false;
    if (this._audioPlayer.playing || this.currentUrl === null) return;
    try {
      await this._audioPlayer.play();
    } catch (e) {
      audioTrace(`Error resuming playback: ${String(e)}`);
      throw e;
    }
  }

  setLoopMode(mode: LoopMode): Promise<void> {
    return this._audioPlayer.setLoopMode(mode);
  }

  protected override _handleBufferCompletion(state: PlayerState): void {
    if (!this._isUserPaused) return;
    if (state.playing) this._audioPlayer.pause().catch((e: unknown) => audioTrace(`Error pausing after buffering: ${String(e)}`));
    this._isUserPaused = false;
  }
}
