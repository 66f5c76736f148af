export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

interface Run {
  from: number;
  to: number;
  startMs: number;
  spanMs: number;
  /** Ping-pong between 0 and 1 (or restart at 0 when not reversing) for ever. */
  repeat: 'none' | 'restart' | 'pingpong';
}

/**
 * A value from 0 to 1 moved over `durationMs` by a clock. It does not schedule frames:
 * its owner calls `tick()` once per frame, and listeners hear of value changes there.
 * Status changes caused by a call (forward, reverse) are reported at once.
 */
export class AnimationController {
  private _value: number;
  private _status: AnimationStatus;
  private run: Run | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();
  private disposed = false;

  constructor(
    /** A change applies from the next run. */
    public durationMs: number,
    private readonly now: () => number,
    value = 0,
  ) {
    this._value = clamp01(value);
    this._status = this._value >= 1 ? 'completed' : 'dismissed';
  }

  get value(): number {
    return this._value;
  }

  get status(): AnimationStatus {
    return this._status;
  }

  get isAnimating(): boolean {
    return this.run !== null;
  }

  get isCompleted(): boolean {
    return this._status === 'completed';
  }

  /**
   * The run under way (not a repeat) as a part of a whole course from 0 to 1, or from 1 to 0 when
   * `reverse`: the value at `t` ms on the clock is the course's linear progress then, so that a
   * compositor animation of the whole course started at `startMs` shows the same value on every frame.
   */
  get course(): { startMs: number; durationMs: number; reverse: boolean } | null {
    const run = this.run;
    if (!run || run.repeat !== 'none' || run.from === run.to || this.disposed) return null;
    const durationMs = run.spanMs / Math.abs(run.to - run.from);
    const reverse = run.to < run.from;
    return { startMs: run.startMs - (reverse ? 1 - run.from : run.from) * durationMs, durationMs, reverse };
  }

  /** Ms on the clock until the run under way ends; null when none runs or it repeats. */
  get remainingMs(): number | null {
    const run = this.run;
    if (!run || run.repeat !== 'none' || this.disposed) return null;
    return Math.max(0, run.startMs + run.spanMs - this.now());
  }

  /** Runs towards 1 from `from` (or the present value) over the remaining share of the duration. */
  forward(from?: number): void {
    this.animateTo(1, 'forward', from);
  }

  /** Runs towards 0 from `from` (or the present value). */
  reverse(from?: number): void {
    this.animateTo(0, 'reverse', from);
  }

  /** Repeats for ever from the present value: 0 → 1 again and again, or forth and back. */
  repeat(options: { reverse?: boolean } = {}): void {
    if (this.disposed) return;
    const reverse = options.reverse ?? false;
    this.run = { from: this._value, to: 1, startMs: this.now(), spanMs: this.durationMs, repeat: reverse ? 'pingpong' : 'restart' };
    this.setStatus('forward');
  }

  /** Stops where it is; the status stays as it was. */
  stop(): void {
    this.run = null;
  }

  /** Brings the value to the clock's present time and tells the listeners. */
  tick(): void {
    const run = this.run;
    if (!run || this.disposed) return;
    const elapsed = Math.max(0, this.now() - run.startMs);
    if (run.repeat !== 'none') {
      this.tickRepeat(run, elapsed);
      return;
    }
    const done = run.spanMs <= 0 || elapsed >= run.spanMs;
    this._value = done ? run.to : run.from + (run.to - run.from) * (elapsed / run.spanMs);
    this.notify();
    if (done && this.run === run) {
      this.run = null;
      this.setStatus(run.to >= 1 ? 'completed' : 'dismissed');
    }
  }

  private tickRepeat(run: Run, elapsed: number): void {
    const span = this.durationMs;
    if (span <= 0) return;
    // Phase in durations since a virtual start at 0 going forward.
    const phase = run.from + elapsed / span;
    if (run.repeat === 'restart') {
      this._value = phase % 1;
    } else {
      const p = phase % 2;
      this._value = p <= 1 ? p : 2 - p;
      this.setStatus(p <= 1 ? 'forward' : 'reverse');
    }
    this.notify();
  }

  private animateTo(target: number, direction: 'forward' | 'reverse', from?: number): void {
    if (this.disposed) return;
    if (from !== undefined) {
      this._value = clamp01(from);
      this.notify();
    }
    const spanMs = this.durationMs * Math.abs(target - this._value);
    if (spanMs <= 0) {
      this.run = null;
      if (this._value !== target) {
        this._value = target;
        this.notify();
      }
      this.setStatus(direction === 'forward' ? 'completed' : 'dismissed');
      return;
    }
    this.run = { from: this._value, to: target, startMs: this.now(), spanMs, repeat: 'none' };
    this.setStatus(direction);
  }

  addListener(l: () => void): void {
    this.listeners.add(l);
  }

  removeListener(l: () => void): void {
    this.listeners.delete(l);
  }

  addStatusListener(l: (status: AnimationStatus) => void): void {
    this.statusListeners.add(l);
  }

  removeStatusListener(l: (status: AnimationStatus) => void): void {
    this.statusListeners.delete(l);
  }

  /** Stops and forgets every listener; later calls do nothing. */
  dispose(): void {
    this.disposed = true;
    this.run = null;
    this.listeners.clear();
    this.statusListeners.clear();
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }

  private setStatus(next: AnimationStatus): void {
    if (next === this._status) return;
    this._status = next;
    for (const l of [...this.statusListeners]) l(next);
  }
}

function clamp01(v: number): number {
  return v < 0 ? 0 : v > 1 ? 1 : v;
}
