/*
 * Plays one clip through a video element and tells listeners when its state changes. Initialize
 * sets the source, directly or through resolveSource, and settles on metadata or an error. Once
 * play succeeds, a loop of frame callbacks calls the listeners beside the element's own events,
 * and ends when the clip stops playing. Dispose sets the shared disposed flag first, so a frame or
 * fetch that arrives late finds it and goes no further.
 */
import { PlatformException } from '../PlatformException';
import { VIDEO_ERROR, type VideoController, type VideoSize } from './types';

/** The part of a video element the controller uses (a real one in the browser, a stand-in in tests). */
export type VideoElementLike = Pick<
  HTMLVideoElement,
  | 'muted'
  | 'defaultMuted'
  | 'playsInline'
  | 'preload'
  | 'src'
  | 'volume'
  | 'loop'
  | 'paused'
  | 'ended'
  | 'duration'
  | 'currentTime'
  | 'videoWidth'
  | 'videoHeight'
  | 'error'
  | 'play'
  | 'pause'
  | 'load'
  | 'setAttribute'
  | 'removeAttribute'
  | 'addEventListener'
  | 'removeEventListener'
  | 'remove'
> &
  Partial<Pick<HTMLVideoElement, 'requestVideoFrameCallback' | 'cancelVideoFrameCallback'>>;

const CHANGE_EVENTS = ['play', 'playing', 'pause', 'seeked', 'ended', 'timeupdate', 'loadedmetadata', 'volumechange'] as const;

/** Where the element's source comes from: the address itself, or something made from it. */
export interface VideoSource {
  src: string;
  release?: () => void;
}

export interface HtmlVideoOptions {
  /** Plays with sound where the browser lets it; otherwise (and by default) muted. */
  sound?: boolean;
  /** Turns the address into the element's source (the alternative back end fetches it whole). */
  resolveSource?: (url: string) => Promise<VideoSource>;
}

/**
 * Tells the browser's refusal to play from other failures; play retries muted for this one alone.
 */
function isRefusal(e: unknown): boolean {
  return e instanceof DOMException && e.name === 'NotAllowedError';
}

/**
 * A muted, inline `<video>` for one clip. The element is set up before any load so that a
 * phone's browser lets it play on its own; while it plays, listeners hear of every presented
 * frame (`requestVideoFrameCallback`, else every animation frame).
 */
export class HtmlVideoController implements VideoController {
  readonly element: VideoElementLike;
  private readonly listeners = new Set<() => void>();
  /**
   * Kept after it settles, so a repeated initialize gets the first outcome, a failure included,
   * and loads nothing again.
   */
  private initializing: Promise<void> | null = null;
  private initialized = false;
  private disposed = false;
  private frameId: number | null = null;
  /**
   * Says which API issued frameId, since its cancel call must come from the same one.
   */
  private frameIsVideo = false;
  private readonly onChange = () => this.notify();
  private wantsSound: boolean;
  private readonly resolveSource: ((url: string) => Promise<VideoSource>) | undefined;
  private releaseSource: (() => void) | undefined;
  /** Ends a load still running when the player is released. */
  private abandonLoad: (() => void) | undefined;
  /** Players made and not yet released, in this page. */
  static live = 0;

  constructor(
    readonly dataSource: string,
    makeElement: () => VideoElementLike = () => document.createElement('video'),
    options: HtmlVideoOptions = {},
  ) {
    this.wantsSound = options.sound ?? false;
    this.resolveSource = options.resolveSource;
    HtmlVideoController.live++;
    const v = makeElement();
    // Muted even when sound is wanted; play lifts it just before starting.
    v.muted = true;
    v.defaultMuted = true;
    v.setAttribute('muted', '');
    v.playsInline = true;
    v.setAttribute('playsinline', '');
    v.setAttribute('webkit-playsinline', '');
    v.preload = 'auto';
    for (const e of CHANGE_EVENTS) v.addEventListener(e, this.onChange);
    this.element = v;
  }

  get isInitialized(): boolean {
    return this.initialized && !this.disposed;
  }

  get duration(): number {
    const d = this.element.duration;
    // The element gives NaN before its metadata and Infinity for an unbounded stream; both become
    // 0, while 12.5 seconds becomes 12500.
    return Number.isFinite(d) && d > 0 ? d * 1000 : 0;
  }

  get position(): number {
    return this.element.currentTime * 1000;
  }

  get isPlaying(): boolean {
    return !this.disposed && !this.element.paused && !this.element.ended;
  }

  get size(): VideoSize {
    return { width: this.element.videoWidth || 0, height: this.element.videoHeight || 0 };
  }

  get volume(): number {
    return this.element.muted ? 0 : this.element.volume;
  }

  get aspectRatio(): number {
    const { width, height } = this.size;
    return width > 0 && height > 0 ? width / height : 1;
  }

  initialize(): Promise<void> {
    this.initializing ??= new Promise<void>((resolve, reject) => {
      const v = this.element;
      if (this.disposed) {
        reject(new Error('video released'));
        return;
      }
      // Whichever of metadata, error or dispose comes first settles the promise and detaches both
      // listeners; a later call from the fetch path cannot settle it again.
      const done = (fail: Error | null) => {
        this.abandonLoad = undefined;
        v.removeEventListener('loadedmetadata', onMeta);
        v.removeEventListener('error', onError);
        if (fail) reject(fail);
        else {
          this.initialized = true;
          resolve();
        }
      };
      const onMeta = () => done(this.disposed ? new Error('video released') : null);
      const onError = () => done(new PlatformException(VIDEO_ERROR, `video cannot be played: ${v.error?.message || `code ${v.error?.code ?? '?'}`}`));
      v.addEventListener('loadedmetadata', onMeta);
      v.addEventListener('error', onError);
      this.abandonLoad = () => done(new Error('video released'));
      const start = (src: string) => {
        v.src = src;
        v.load();
      };
      if (!this.resolveSource) {
        start(this.dataSource);
        return;
      }
      this.resolveSource(this.dataSource).then(
        (source) => {
          // Dispose may have run during the fetch, before releaseSource was set, so the source is
          // released here and never reaches the element.
          if (this.disposed) {
            source.release?.();
            return done(new Error('video released'));
          }
          this.releaseSource = source.release;
          start(source.src);
        },
        (e: unknown) => done(new PlatformException(VIDEO_ERROR, `video cannot be fetched: ${e instanceof Error ? e.message : String(e)}`)),
      );
    });
    return this.initializing;
  }

  /** Call it inside a tap to unmute: the browser then allows the sound. */
  async setVolume(volume: number): Promise<void> {
    // Clamps to 0 to 1, so 1.4 becomes 1 and -0.2 becomes 0. Zero mutes and leaves the element's
    // own level alone. A level above zero is remembered in wantsSound, so a later play tries sound
    // again.
    const v = Math.min(1, Math.max(0, volume));
    this.wantsSound = v > 0;
    if (v > 0) this.element.volume = v;
    this.element.muted = v === 0;
    this.notify();
  }

  async setLooping(looping: boolean): Promise<void> {
    this.element.loop = looping;
  }

  async pause(): Promise<void> {
    if (this.disposed) return;
    this.element.pause();
    this.stopFrames();
    this.notify();
  }

  seekTo(ms: number): Promise<void> {
    if (this.disposed) return Promise.resolve();
    const v = this.element;
    return new Promise<void>((resolve) => {
      // An error ends the wait just as seeked does, so a failing clip resolves the seek. The
      // listeners go on before currentTime is set: 1500 seeks to 1.5, a negative value to 0.
      const end = () => {
        v.removeEventListener('seeked', end);
        v.removeEventListener('error', end);
        resolve();
      };
      v.addEventListener('seeked', end);
      v.addEventListener('error', end);
      v.currentTime = Math.max(0, ms) / 1000;
    });
  }

  /** Where the browser refuses sound before a gesture, it plays muted and reports volume 0. */
  async play(): Promise<void> {
    if (this.disposed) throw new Error('video released');
    const v = this.element;
    if (this.wantsSound && v.muted) v.muted = false;
    try {
      await v.play();
    } catch (e) {
      // Only a refusal with sound on gets a second try; a refusal while muted, or another error,
      // goes to the caller. wantsSound stays true, so the next play attempts sound again.
      if (!isRefusal(e) || v.muted) throw e;
      v.muted = true;
      this.notify();
      await v.play();
    }
    // If dispose ran while play was awaited, startFrames returns without scheduling.
    this.startFrames();
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    HtmlVideoController.live--;
    this.stopFrames();
    this.listeners.clear();
    const v = this.element;
    for (const e of CHANGE_EVENTS) v.removeEventListener(e, this.onChange);
    v.pause();
    // Order matters here: with the src attribute gone, load makes the element drop its media, and
    // only then is the source behind it released.
    v.removeAttribute('src');
    v.load();
    v.remove();
    this.releaseSource?.();
    this.releaseSource = undefined;
    // Rejects an initialize that is still waiting, which would otherwise never settle.
    this.abandonLoad?.();
  }

  private notify(): void {
    // Iterates over a copy, so a listener may add or remove listeners during the round; the change
    // counts from the next one.
    for (const l of [...this.listeners]) l();
  }

  private startFrames(): void {
    if (this.frameId !== null || this.disposed) return;
    const v = this.element;
    const step = () => {
      // Cleared before the listeners run, because this callback has fired and nothing is left to
      // cancel. A listener that pauses here makes isPlaying false, and the loop ends without a new
      // request.
      this.frameId = null;
      if (this.disposed) return;
      this.notify();
      if (this.isPlaying) schedule();
    };
    const schedule = () => {
      if (v.requestVideoFrameCallback) {
        this.frameIsVideo = true;
        this.frameId = v.requestVideoFrameCallback(step);
      } else {
        this.frameIsVideo = false;
        this.frameId = requestAnimationFrame(step);
      }
    };
    schedule();
  }

  private stopFrames(): void {
    if (this.frameId === null) return;
    if (this.frameIsVideo) this.element.cancelVideoFrameCallback?.(this.frameId);
    else cancelAnimationFrame(this.frameId);
    this.frameId = null;
  }
}
