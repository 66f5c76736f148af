import type { VideoController, VideoSize } from './types';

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

const CHANGE_EVENTS = ['play', 'playing', 'pause', 'seeked', 'ended', 'timeupdate', 'loadedmetadata'] as const;

/**
 * A muted, inline `<video>` for one clip. The element is set up before any load so that a
 * phone's browser lets it play on its own; while it plays, listeners hear of every presented
 * frame (`requestVideoFrameCallback`, else every animation frame).
 */
export class HtmlVideoController implements VideoController {
  readonly element: VideoElementLike;
  private readonly listeners = new Set<() => void>();
  private initializing: Promise<void> | null = null;
  private initialized = false;
  private disposed = false;
  private frameId: number | null = null;
  private frameIsVideo = false;
  private readonly onChange = () => this.notify();

  constructor(
    readonly dataSource: string,
    makeElement: () => VideoElementLike = () => document.createElement('video'),
  ) {
    const v = makeElement();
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

  initialize(): Promise<void> {
    this.initializing ??= new Promise<void>((resolve, reject) => {
      const v = this.element;
      if (this.disposed) {
        reject(new Error('video released'));
        return;
      }
      const done = (fail: Error | null) => {
        v.removeEventListener('loadedmetadata', onMeta);
        v.removeEventListener('error', onError);
        if (fail) reject(fail);
        else {
          this.initialized = true;
          resolve();
        }
      };
      const onMeta = () => done(this.disposed ? new Error('video released') : null);
      const onError = () => done(new Error(`video cannot be played: ${v.error?.message || `code ${v.error?.code ?? '?'}`}`));
      v.addEventListener('loadedmetadata', onMeta);
      v.addEventListener('error', onError);
      v.src = this.dataSource;
      v.load();
    });
    return this.initializing;
  }

  async setVolume(volume: number): Promise<void> {
    this.element.volume = Math.min(1, Math.max(0, volume));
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

  async play(): Promise<void> {
    if (this.disposed) throw new Error('video released');
    await this.element.play();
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
    this.stopFrames();
    this.listeners.clear();
    const v = this.element;
    for (const e of CHANGE_EVENTS) v.removeEventListener(e, this.onChange);
    v.pause();
    v.removeAttribute('src');
    v.load();
    v.remove();
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }

  private startFrames(): void {
    if (this.frameId !== null || this.disposed) return;
    const v = this.element;
    const step = () => {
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
