export type GifStatus = 'dismissed' | 'forward' | 'completed';

export interface GifControllerOptions {
  frameCount: number;
  fps?: number;
  /** Starts over after the last frame instead of stopping on it. */
  loop?: boolean;
  now?: () => number;
}

/**
 * Drives a frame sequence by the clock: the frame on show is worked out from the time since
 * the start, so nothing keeps decoded frames or ticks while no view draws. A one-shot reports
 * "completed" once its last frame has had its time and "dismissed" when reset to its start.
 */
export class GifController {
  readonly frameCount: number;
  readonly fps: number;
  readonly loop: boolean;
  private readonly now: () => number;
  private startedAt = -1;
  private _status: GifStatus = 'dismissed';
  private endTimer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;
  private readonly listeners = new Set<(status: GifStatus) => void>();

  constructor({ frameCount, fps = 10, loop = false, now = () => performance.now() }: GifControllerOptions) {
    this.frameCount = Math.max(1, Math.floor(frameCount));
    this.fps = fps;
    this.loop = loop;
    this.now = now;
  }

  get status(): GifStatus {
    return this._status;
  }

  get durationMs(): number {
    return (this.frameCount * 1000) / this.fps;
  }

  /** The frame to draw now: the first before a start, the last after a one-shot's end. */
  get frame(): number {
    if (this.startedAt < 0) return 0;
    if (this._status === 'completed') return this.frameCount - 1;
    const n = Math.floor(((this.now() - this.startedAt) * this.fps) / 1000);
    return this.loop ? n % this.frameCount : Math.min(n, this.frameCount - 1);
  }

  /** Plays from the first frame. */
  forward(): void {
    if (this.disposed) return;
    this.clearTimer();
    this.startedAt = this.now();
    this.setStatus('forward');
    if (!this.loop) this.endTimer = setTimeout(() => this.setStatus('completed'), this.durationMs);
  }

  /** Back to the first frame, stopped. */
  reset(): void {
    if (this.disposed) return;
    this.clearTimer();
    this.startedAt = -1;
    this.setStatus('dismissed');
  }

  addStatusListener(listener: (status: GifStatus) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.clearTimer();
    this.listeners.clear();
  }

  private setStatus(status: GifStatus): void {
    this.endTimer = status === 'completed' ? null : this.endTimer;
    if (status === this._status && status !== 'forward') return;
    this._status = status;
    for (const l of [...this.listeners]) l(status);
  }

  private clearTimer(): void {
    if (this.endTimer !== null) clearTimeout(this.endTimer);
    this.endTimer = null;
  }
}
