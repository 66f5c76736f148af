import type { VideoController, VideoSize } from './types';

/** A controller driven by the test: it settles its load and moves its clock when told. */
export class FakeVideoController implements VideoController {
  static made: FakeVideoController[] = [];
  isInitialized = false;
  duration = 0;
  position = 0;
  isPlaying = false;
  volume = 1;
  looping = true;
  disposed = false;
  size: VideoSize = { width: 0, height: 0 };
  /** What happened, in order: "init", "volume 0", "pause", "seek 0", "play", "dispose". */
  readonly calls: string[] = [];
  private readonly listeners = new Set<() => void>();
  private settle: { resolve: () => void; reject: (e: unknown) => void } | null = null;
  private loading: Promise<void> | null = null;
  /** Set to make `play()` fail as a browser that refuses autoplay would. */
  refusePlay = false;
  /** Set to make `play()` fall back to muted, as a browser that refuses sound before a gesture does. */
  refuseSound = false;

  constructor(readonly dataSource: string) {
    FakeVideoController.made.push(this);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  get aspectRatio(): number {
    return this.size.width > 0 && this.size.height > 0 ? this.size.width / this.size.height : 1;
  }

  initialize(): Promise<void> {
    this.calls.push('init');
    this.loading ??= new Promise<void>((resolve, reject) => {
      this.settle = { resolve, reject };
    });
    return this.loading;
  }

  /** Ends the load: with metadata of `durationMs`, or with a failure. */
  finishLoad(durationMs = 3000, fail: Error | null = null): void {
    if (!this.settle) throw new Error('not loading');
    const s = this.settle;
    this.settle = null;
    if (fail) s.reject(fail);
    else {
      this.isInitialized = true;
      this.duration = durationMs;
      this.size = { width: 192, height: 340 };
      s.resolve();
    }
  }

  async setVolume(v: number): Promise<void> {
    this.volume = v;
    this.calls.push(`volume ${v}`);
    this.notify();
  }

  async setLooping(l: boolean): Promise<void> {
    this.looping = l;
    this.calls.push(`looping ${l}`);
  }

  async pause(): Promise<void> {
    this.isPlaying = false;
    this.calls.push('pause');
    this.notify();
  }

  async seekTo(ms: number): Promise<void> {
    this.position = ms;
    this.calls.push(`seek ${ms}`);
  }

  async play(): Promise<void> {
    this.calls.push('play');
    if (this.refusePlay) throw new Error('play() refused');
    if (this.refuseSound) this.volume = 0;
    this.isPlaying = true;
    this.notify();
  }

  /** One presented frame at `ms`. */
  frameAt(ms: number): void {
    this.position = ms;
    this.notify();
  }

  addListener(l: () => void): void {
    this.listeners.add(l);
  }

  removeListener(l: () => void): void {
    this.listeners.delete(l);
  }

  async dispose(): Promise<void> {
    const pending = this.settle;
    this.settle = null;
    pending?.reject(new Error('video released'));
    this.disposed = true;
    this.isPlaying = false;
    this.calls.push('dispose');
    this.listeners.clear();
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}
