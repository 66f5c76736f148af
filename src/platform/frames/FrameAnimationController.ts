import type { FrameAnimationStatus } from './types';

interface Run {
  startedAt: number;
  /** ms; null: the frames' own length, once known */
  durationMs: number | null;
  repeat: boolean;
}

const DEFAULT_FRAME_MS = 100;

/**
 * Drives an animated picture whose view reports its frames once decoded. The frame on show is
 * worked out from the clock (so nothing ticks while no view draws): `forward` plays once over
 * the frames' own timing unless a length is given, `repeat` loops with a period, `reset`
 * goes back to the first frame. Listeners hear "forward" when a run starts and "completed"
 * when a one-shot ends; a one-shot started before the frames are known ends its own length
 * after it started, or, without a length, once the frames are known.
 */
export class FrameAnimationController {
  private durations: readonly number[] = [DEFAULT_FRAME_MS];
  private framesKnown = false;
  private run: Run | null = null;
  private _status: FrameAnimationStatus = 'dismissed';
  private endTimer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;
  private readonly listeners = new Set<(status: FrameAnimationStatus) => void>();
  private readonly changeListeners = new Set<() => void>();

  constructor(private readonly now: () => number = () => performance.now()) {}

  get status(): FrameAnimationStatus {
    return this._status;
  }

  get isAnimating(): boolean {
    return this.run !== null;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  get frameCount(): number {
    return this.durations.length;
  }

  /** The frames' own length in ms (the sum of their durations); null until they are known. */
  get naturalDurationMs(): number | null {
    return this.framesKnown ? this.totalMs() : null;
  }

  /** Called by the view once its frames are decoded. */
  setFrameDurations(durations: readonly number[]): void {
    if (this.disposed) return;
    this.durations = durations.length > 0 ? durations.map((d) => (d > 0 ? d : DEFAULT_FRAME_MS)) : [DEFAULT_FRAME_MS];
    this.framesKnown = true;
    if (this.run && !this.run.repeat) this.scheduleEnd();
    this.changed();
  }

  /** The frame to draw now: the first before a run and after a reset, the last after a one-shot. */
  get frame(): number {
    const last = this.durations.length - 1;
    if (this._status === 'completed') return last;
    const run = this.run;
    if (!run) return 0;
    const total = this.totalMs();
    const span = run.durationMs ?? total;
    if (span <= 0) return run.repeat ? 0 : last;
    // The time into the frames' own timing; multiplied before dividing so that a frame's edge stays exact.
    let ms = ((this.now() - run.startedAt) * total) / span;
    if (run.repeat) ms -= Math.floor(ms / total) * total;
    else if (ms >= total) return last;
    return this.frameAt(Math.max(0, ms));
  }

  /** How long until the frame on show gives way to the next, in ms; null while nothing runs. */
  get msToNextFrame(): number | null {
    const run = this.run;
    if (!run || this._status === 'completed') return null;
    const total = this.totalMs();
    const span = run.durationMs ?? total;
    if (span <= 0) return null;
    let ms = ((this.now() - run.startedAt) * total) / span;
    if (run.repeat) ms -= Math.floor(ms / total) * total;
    else if (ms >= total) return null;
    let edge = 0;
    for (const d of this.durations) {
      edge += d;
      if (ms < edge) break;
    }
    return ((edge - Math.max(0, ms)) * span) / total;
  }

  /** Stops at the first frame. */
  reset(): void {
    if (this.disposed) return;
    this.clearTimer();
    this.run = null;
    this.setStatus('dismissed');
    this.changed();
  }

  /** Plays once from the first frame over `durationMs`, or over the frames' own length. */
  forward(options: { durationMs?: number } = {}): void {
    if (this.disposed) return;
    this.clearTimer();
    this.run = { startedAt: this.now(), durationMs: options.durationMs ?? null, repeat: false };
    this.scheduleEnd();
    this.setStatus('forward', true);
    this.changed();
  }

  /** Loops from the first frame for ever, one loop per `periodMs` (the frames' own length by default). */
  repeat(options: { periodMs?: number } = {}): void {
    if (this.disposed) return;
    this.clearTimer();
    this.run = { startedAt: this.now(), durationMs: options.periodMs ?? null, repeat: true };
    this.setStatus('forward', true);
    this.changed();
  }

  /** Hears "forward" at the start of every run and "completed" at the end of a one-shot. Returns the removal. */
  addStatusListener(listener: (status: FrameAnimationStatus) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  removeStatusListener(listener: (status: FrameAnimationStatus) => void): void {
    this.listeners.delete(listener);
  }

  /** For views: any change of what should be drawn (a run started or stopped, frames known). */
  addChangeListener(listener: () => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.clearTimer();
    this.run = null;
    this.listeners.clear();
    this.changeListeners.clear();
  }

  private totalMs(): number {
    let sum = 0;
    for (const d of this.durations) sum += d;
    return sum;
  }

  private frameAt(ms: number): number {
    let acc = 0;
    for (let i = 0; i < this.durations.length; i++) {
      acc += this.durations[i];
      if (ms < acc) return i;
    }
    return this.durations.length - 1;
  }

  private scheduleEnd(): void {
    this.clearTimer();
    const run = this.run;
    if (!run || run.repeat) return;
    const span = run.durationMs ?? (this.framesKnown ? this.totalMs() : null);
    if (span === null) return;
    const left = Math.max(0, run.startedAt + span - this.now());
    this.endTimer = setTimeout(() => {
      this.endTimer = null;
      this.run = null;
      this.setStatus('completed');
      this.changed();
    }, left);
  }

  private setStatus(status: FrameAnimationStatus, always = false): void {
    if (status === this._status && !always) return;
    this._status = status;
    for (const l of [...this.listeners]) l(status);
  }

  private changed(): void {
    for (const l of [...this.changeListeners]) l();
  }

  private clearTimer(): void {
    if (this.endTimer !== null) clearTimeout(this.endTimer);
    this.endTimer = null;
  }
}
