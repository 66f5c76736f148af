export type FrameSequenceStatus = 'idle' | 'running' | 'completed';

/**
 * Drives a sequence of drawn frames once at a fixed rate by a timer: frame k shows from
 * k / fps seconds, and the sequence completes when the last frame has had its time, leaving
 * the last frame shown. Its listeners hear each frame and the status changes.
 */
export class FrameSequenceController {
  private _frame = 0;
  private _status: FrameSequenceStatus = 'idle';
  private ticks = 0;
  private timer: ReturnType<typeof setInterval> | null = null;
  private disposed = false;
  private readonly frameListeners = new Set<(frame: number) => void>();
  private readonly statusListeners = new Set<(status: FrameSequenceStatus) => void>();

  constructor(
    readonly frameCount: number,
    readonly fps: number,
  ) {}

  get frame(): number {
    return this._frame;
  }

  get status(): FrameSequenceStatus {
    return this._status;
  }

  get durationMs(): number {
    return (this.frameCount * 1000) / this.fps;
  }

  /** Starts from the first frame; only once. */
  start(): void {
    if (this.disposed || this._status !== 'idle') return;
    this.setStatus('running');
    if (this.frameCount <= 0) {
      this.setStatus('completed');
      return;
    }
    this.timer = setInterval(() => this.tick(), 1000 / this.fps);
  }

  onFrame(listener: (frame: number) => void): () => void {
    this.frameListeners.add(listener);
    return () => this.frameListeners.delete(listener);
  }

  onStatus(listener: (status: FrameSequenceStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  /** Stops and forgets its listeners; later calls do nothing. */
  dispose(): void {
    this.disposed = true;
    this.stopTimer();
    this.frameListeners.clear();
    this.statusListeners.clear();
  }

  private tick(): void {
    this.ticks++;
    if (this.ticks >= this.frameCount) {
      this.stopTimer();
      this.setStatus('completed');
      return;
    }
    this._frame = this.ticks;
    for (const l of [...this.frameListeners]) l(this._frame);
  }

  private setStatus(status: FrameSequenceStatus): void {
    this._status = status;
    for (const l of [...this.statusListeners]) l(status);
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
