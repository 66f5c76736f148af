import { Emitter } from '../platform/audio/Emitter';
import type { AudioPlayer, AudioSource, AudioStream, PlayerState } from '../platform/audio/types';
import { AudioAddressRefused, audioSourceFor } from './audioSourceFor';

const devTraces = Boolean((import.meta.env as Record<string, unknown> | undefined)?.DEV) && import.meta.env?.MODE !== 'test';

/** Traces for a debug build; the shipped build prints none. */
export function audioTrace(line: string): void {
  if (devTraces) console.debug(line);
}

/**
 * What the app's two players share over one platform player: the URL loaded last, the pause
 * still owed while buffering, the buffering flag and the stream of URLs that played to the end.
 */
export class AudioPlayerCore {
  currentUrl: string | null = null;
  protected _isUserPaused = false;
  protected _isBuffering = false;
  protected readonly _completionController = new Emitter<string>();
  protected readonly _preloadedUrls = new Map<string, string>();

  constructor(
    protected readonly _audioPlayer: AudioPlayer,
    protected readonly log: (line: string) => void = console.log,
  ) {
    this._initPlayer();
  }

  /** URLs whose playback completed. */
  get completionStream(): AudioStream<string> {
    return this._completionController;
  }

  /** Loads `url` afresh and plays it; a failure reaches the caller and keeps the URL loaded before. */
  async play(url: string): Promise<void> {
    this._isUserPaused = false;
    this._isBuffering = false;
    audioTrace(`play url:${url}`);
    try {
      await this._audioPlayer.stop();
      await this._audioPlayer.setSource(this._sourceFor(url));
      this.currentUrl = url;
      await this._audioPlayer.play();
    } catch (e) {
      audioTrace(`播放失败: ${String(e)}`);
      throw e;
    }
  }

  async stop(): Promise<void> {
    this._isUserPaused = false;
    this._isBuffering = false;
    await this._audioPlayer.stop();
    this.currentUrl = null;
  }

  protected _sourceFor(url: string): AudioSource {
    const source = audioSourceFor(url, this.log);
    if (!source) throw new AudioAddressRefused(url);
    return source;
  }

  /** The buffering that held an owed pause has ended with the player ready. */
  protected _handleBufferCompletion(_state: PlayerState): void {}

  private _initPlayer(): void {
    const quiet = (p: Promise<void>) => void p.catch(() => {});
    quiet(this._audioPlayer.setLoopMode('off'));
    quiet(this._audioPlayer.setVolume(1.0));
    quiet(this._audioPlayer.setSpeed(1.0));
    this._audioPlayer.playerStateStream.listen((s) => this._updatePlaybackState(s));
  }

  private _updatePlaybackState(state: PlayerState): void {
    audioTrace(`State: ${state.processingState}, Playing: ${state.playing}, UserPaused: ${this._isUserPaused}`);
    const wasBuffering = this._isBuffering;
    this._isBuffering = state.processingState === 'buffering';
    if (wasBuffering && state.processingState === 'ready') this._handleBufferCompletion(state);
    if (state.processingState === 'completed') this._handlePlaybackComplete();
  }

  private _handlePlaybackComplete(): void {
    if (this.currentUrl !== null) this._completionController.emit(this.currentUrl);
    this._isUserPaused = false;
  }
}
