/*
 * Turns one media element into a player with a playing flag, a processing state and streams.
 * Commands report their intent first and then act on the element, while its events move the
 * processing state and catch changes made from outside. A load is held as one pending record that
 * metadata, an error, the timeout, a newer source or a stop settles. The source flag, the unlock
 * flag and the attempt number decide which events and late promise results still count.
 */
import { PlayerStreams } from './PlayerStreams';
import { silentClip } from './silentClip';
import type { AudioPlayer, AudioSource, LoopMode } from './types';

/** What the player uses of an audio element (a test passes a scripted one). */
export type MediaElement = Pick<
  HTMLMediaElement,
  | 'src'
  | 'currentTime'
  | 'duration'
  | 'paused'
  | 'volume'
  | 'muted'
  | 'loop'
  | 'playbackRate'
  | 'readyState'
  | 'preload'
  | 'play'
  | 'pause'
  | 'load'
  | 'removeAttribute'
  | 'addEventListener'
  | 'removeEventListener'
>;

export interface HtmlAudioPlayerOptions {
  /** The element to play through; a new `Audio()` when absent. */
  element?: MediaElement;
  /** The address of a file the app ships, from its path ("assets/audio/x.mp3"). */
  resolveAsset?: (path: string) => string;
  /** A source that neither loads nor fails within this time counts as failed. */
  loadTimeoutMs?: number;
}

const TICK_MS = 50;
const HAVE_FUTURE_DATA = 3;

/**
 * Ends the base with one slash where it has none: "/app" becomes "/app/". The constructor strips
 * leading slashes from the path, so "/assets/x.mp3" joins as "/app/assets/x.mp3".
 */
function defaultAssetBase(): string {
  const b = (import.meta.env as Record<string, string | undefined> | undefined)?.BASE_URL ?? '/';
  return b.endsWith('/') ? b : `${b}/`;
}

/**
 * Whoever settles a load first takes this record out of pendingLoad, so that a later event or
 * timer finds nothing to settle.
 */
interface PendingLoad {
  resolve(duration: number | null): void;
  reject(error: Error): void;
  timer: ReturnType<typeof setTimeout>;
}

/**
 * The platform player over one HTML audio element. The playing flag is the intent to play
 * (it stays set while the element waits for data); the processing state follows the
 * element's events: loading until the metadata is known, buffering while it waits, ready,
 * completed at the end of a source that does not loop.
 */
export class HtmlAudioPlayer extends PlayerStreams implements AudioPlayer {
  private readonly el: MediaElement;
  private readonly resolveAsset: (path: string) => string;
  private readonly loadTimeoutMs: number;
  /**
   * True from setSource() until unload(). While it is false, element events are ignored and the
   * position reads 0.
   */
  private hasSource = false;
  private currentVolume = 1;
  private mode: LoopMode = 'off';
  private pendingLoad: PendingLoad | null = null;
  private ticker: ReturnType<typeof setInterval> | null = null;
  /** Bumped by every pause, stop and new source: a play promise of an older attempt is no failure. */
  private playAttempt = 0;
  private unlocking = false;
  private disposed = false;
  /**
   * Kept so that dispose() can remove the same function objects that were added.
   */
  private readonly handlers: [string, () => void][];

  constructor(options: HtmlAudioPlayerOptions = {}) {
    super();
    this.el = options.element ?? new Audio();
    this.el.preload = 'auto';
    const base = defaultAssetBase();
    this.resolveAsset = options.resolveAsset ?? ((path) => base + path.replace(/^\/+/, ''));
    this.loadTimeoutMs = options.loadTimeoutMs ?? 30_000;
    this.handlers = [
      ['loadedmetadata', () => this.onMetadata()],
      ['durationchange', () => this.updateDuration()],
      ['waiting', () => this.onWaiting()],
      ['canplay', () => this.onCanPlay()],
      ['playing', () => this.onCanPlay()],
      ['seeked', () => this.onSeeked()],
      ['play', () => this.onElementPlay()],
      ['pause', () => this.onElementPause()],
      ['ended', () => this.onEnded()],
      ['error', () => this.onError()],
    ];
    for (const [type, fn] of this.handlers) this.el.addEventListener(type, fn);
  }

  get position(): number {
    return this.hasSource ? Math.round((this.el.currentTime || 0) * 1000) : 0;
  }
  get volume(): number {
    return this.currentVolume;
  }
  get loopMode(): LoopMode {
    return this.mode;
  }

  /**
   * The old load is rejected and the attempt number raised before the element changes, so a play
   * promise broken by the new source is not taken for a failure. The playing flag is cleared too:
   * a new source needs its own play(), which may be called while it is still loading.
   */
  setSource(source: AudioSource): Promise<number | null> {
    if (this.disposed) return Promise.reject(new Error('audio player disposed'));
    this.unlocking = false;
    this.supersedeLoad('audio source replaced');
    this.playAttempt++;
    this.stopTicker();
    const url = source.kind === 'network' ? source.url : this.resolveAsset(source.path);
    this.hasSource = true;
    this.el.muted = this.currentVolume === 0;
    this.el.src = url;
    this.setDuration(null);
    this.reportState(false, 'loading');
    return new Promise<number | null>((resolve, reject) => {
      const timer = setTimeout(() => {
        // Acts only if this timer's load is still the pending one.
        if (this.pendingLoad?.timer !== timer) return;
        this.pendingLoad = null;
        this.unload();
        reject(new Error('audio load timed out'));
      }, this.loadTimeoutMs);
      // Registered before load(), so that an event raised by loading finds the record.
      this.pendingLoad = { resolve, reject, timer };
      this.el.load();
    });
  }

  async play(): Promise<void> {
    if (this.disposed) throw new Error('audio player disposed');
    if (!this.hasSource) throw new Error('no audio source');
    this.unlocking = false;
    // A second play() also raises the number, so a failure of the first one no longer clears the
    // flag.
    const attempt = ++this.playAttempt;
    const processing = this.processingState === 'completed' ? 'ready' : this.processingState;
    // Set before the element starts, so that its play event finds the flag set and onElementPlay()
    // does nothing.
    this.reportState(true, processing);
    this.startTicker();
    try {
      await this.el.play();
    } catch (e) {
      // A pause, stop or new source meanwhile ended this attempt on purpose.
      if (attempt !== this.playAttempt || (e instanceof Error && e.name === 'AbortError')) return;
      this.stopTicker();
      this.reportState(false, this.processingState);
      throw e instanceof Error ? e : new Error(String(e));
    }
  }

  async pause(): Promise<void> {
    if (this.disposed) return;
    // Raised before the element pauses, because pausing can reject a play promise that is still
    // waiting.
    this.playAttempt++;
    this.stopTicker();
    this.el.pause();
    this.reportState(false, this.processingState);
    this.positionStream.emit(this.position);
  }

  async stop(): Promise<void> {
    if (this.disposed) return;
    this.unlocking = false;
    this.supersedeLoad('audio stopped');
    this.unload();
  }

  /**
   * Negative places become 0, but there is no upper limit here. Leaving completed keeps the
   * playing flag as it is, so a seek after the end does not restart playback.
   */
  async seek(positionMs: number): Promise<void> {
    if (this.disposed) return;
    const ms = Math.max(0, positionMs);
    this.el.currentTime = ms / 1000;
    if (this.processingState === 'completed') this.reportState(this.playing, 'ready');
    this.positionStream.emit(this.hasSource ? ms : 0);
  }

  async setVolume(volume: number): Promise<void> {
    // Clamps to 0 … 1 and takes a non-finite value as full volume: 1.7 gives 1, -0.2 gives 0 and
    // NaN gives 1.
    const v = Math.min(1, Math.max(0, Number.isFinite(volume) ? volume : 1));
    this.currentVolume = v;
    this.el.volume = v;
    // During an unlock the element must stay muted; endUnlock() applies the stored volume
    // afterwards.
    if (!this.unlocking) this.el.muted = v === 0;
  }

  async setSpeed(speed: number): Promise<void> {
    // Zero, negative and non-finite speeds leave the current rate unchanged.
    if (speed > 0 && Number.isFinite(speed)) this.el.playbackRate = speed;
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    this.mode = mode;
    // One source at a time: repeating the list is repeating the source.
    this.el.loop = mode !== 'off';
  }

  /**
   * The element's play() is called synchronously, with no await before it, because browsers tie
   * the permission to the user's gesture. With a source set this does nothing, so it cannot
   * disturb playback.
   */
  unlock(): void {
    if (this.disposed || this.hasSource) return;
    this.unlocking = true;
    this.el.muted = true;
    if (!this.el.src) this.el.src = silentClip();
    let started: Promise<void>;
    try {
      started = this.el.play();
    } catch {
      this.endUnlock();
      return;
    }
    Promise.resolve(started)
      .then(() => {
        // A setSource() in the meantime has cleared the flag, and the element then belongs to the
        // new source and must not be paused.
        if (this.unlocking) this.el.pause();
      })
      .catch(() => {})
      .finally(() => this.endUnlock());
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    // Stopping comes first because stop() returns early once disposed is set; the final idle state
    // and position 0 still reach listeners before the streams close.
    await this.stop();
    this.disposed = true;
    for (const [type, fn] of this.handlers) this.el.removeEventListener(type, fn);
    this.closeStreams();
  }

  private endUnlock(): void {
    if (!this.unlocking) return;
    this.unlocking = false;
    this.el.muted = this.currentVolume === 0;
  }

  /**
   * hasSource is cleared before the element is touched, so events caused by pausing and reloading
   * are ignored. Removing the attribute and calling load() makes the element let go of the old
   * media.
   */
  private unload(): void {
    this.playAttempt++;
    this.stopTicker();
    this.hasSource = false;
    this.el.pause();
    this.el.removeAttribute('src');
    this.el.load();
    this.setDuration(null);
    this.reportState(false, 'idle');
    this.positionStream.emit(0);
  }

  private supersedeLoad(reason: string): void {
    const p = this.pendingLoad;
    if (!p) return;
    this.pendingLoad = null;
    clearTimeout(p.timer);
    p.reject(new Error(reason));
  }

  private ignoring(): boolean {
    return this.unlocking || !this.hasSource || this.disposed;
  }

  private onMetadata(): void {
    if (this.ignoring()) return;
    this.updateDuration();
    // A source not set to play is ready once its metadata is known. One with play() already called
    // needs data to go on with: at readyState 1 it becomes buffering, at 3 or more ready.
    if (this.processingState === 'loading') this.reportState(this.playing, this.el.readyState >= HAVE_FUTURE_DATA || !this.playing ? 'ready' : 'buffering');
    const p = this.pendingLoad;
    if (p) {
      this.pendingLoad = null;
      clearTimeout(p.timer);
      p.resolve(this.duration);
    }
  }

  private onWaiting(): void {
    if (this.ignoring()) return;
    const s = this.processingState;
    // Loading is left out, so a stall before the metadata does not hide that the load is
    // unfinished.
    if (s === 'ready' || s === 'completed') this.reportState(this.playing, 'buffering');
  }

  private onCanPlay(): void {
    if (this.ignoring()) return;
    if (this.processingState === 'buffering') this.reportState(this.playing, 'ready');
  }

  private onSeeked(): void {
    if (this.ignoring()) return;
    if (this.processingState === 'buffering' && this.el.readyState >= HAVE_FUTURE_DATA) this.reportState(this.playing, 'ready');
    this.positionStream.emit(this.position);
  }

  private onElementPlay(): void {
    // Started from outside the app (media keys, the system's controls).
    if (this.ignoring() || this.playing) return;
    this.reportState(true, this.processingState);
    this.startTicker();
  }

  private onElementPause(): void {
    if (this.ignoring() || !this.playing) return;
    this.stopTicker();
    this.reportState(false, this.processingState);
  }

  private onEnded(): void {
    // A looping element goes on by itself, so its end is no completion.
    if (this.ignoring() || this.el.loop) return;
    this.stopTicker();
    this.reportState(false, 'completed');
    // Reports the full length when it is known, since the element's last time can fall slightly
    // short of it.
    this.positionStream.emit(this.duration ?? this.position);
  }

  /**
   * The record is taken out before unloading and rejected after it, so the caller finds the player
   * idle. An error after the load has finished unloads in the same way, with no promise to reject.
   */
  private onError(): void {
    if (this.ignoring()) return;
    const p = this.pendingLoad;
    this.pendingLoad = null;
    if (p) clearTimeout(p.timer);
    this.unload();
    p?.reject(new Error('audio source could not be loaded'));
  }

  private updateDuration(): void {
    const d = this.el.duration;
    // Unknown, endless and zero lengths become null; 61.25 seconds becomes 61250.
    this.setDuration(Number.isFinite(d) && d > 0 ? Math.round(d * 1000) : null);
  }

  private startTicker(): void {
    // Repeated starts share one interval; a second one would double the ticks and leave the first
    // without a handle to clear it.
    if (this.ticker !== null) return;
    this.ticker = setInterval(() => this.positionStream.emit(this.position), TICK_MS);
  }

  private stopTicker(): void {
    if (this.ticker === null) return;
    clearInterval(this.ticker);
    this.ticker = null;
  }
}
