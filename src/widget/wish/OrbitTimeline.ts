/** The time source and the one timer of the orbit; a fake drives tests. */
export interface OrbitClock {
  now(): number;
  setTimer(fn: () => void, ms: number): () => void;
}

/**
 * The orbit's own time: it runs while the frame clock runs, holds still during a user pause,
 * and stops (keeping what it has run) while the page is covered or the app is away.
 */
export class OrbitTimeline {
  private accumulatedMs = 0;
  private paused = false;
  private pausedElapsedMs = 0;
  /** When the frame clock was last started; null while it is stopped. */
  private frameClockStartedAt: number | null = null;

  constructor(private readonly clock: OrbitClock) {}

  /** In whole milliseconds: held during a user pause, still while the frame clock is stopped. */
  get elapsedMs(): number {
    if (this.paused) return this.pausedElapsedMs;
    const running = this.frameClockStartedAt === null ? 0 : Math.floor(this.clock.now() - this.frameClockStartedAt);
    return this.accumulatedMs + running;
  }

  get isPaused(): boolean {
    return this.paused;
  }

  get isFrameClockRunning(): boolean {
    return this.frameClockStartedAt !== null;
  }

  startFrameClock(): void {
    this.frameClockStartedAt = this.clock.now();
  }

  /** The view is gone: the frame clock no longer runs. */
  dropFrameClock(): void {
    this.frameClockStartedAt = null;
  }

  /** The user pause: the time holds where it is. */
  pause(): void {
    if (this.paused) return;
    this.pausedElapsedMs = this.elapsedMs;
    this.paused = true;
    this.frameClockStartedAt = null;
  }

  /** Ends the user pause; the clock runs again only if the view's page is on top. Returns whether it was paused. */
  resume(onTop: boolean): boolean {
    if (!this.paused) return false;
    this.paused = false;
    this.accumulatedMs = this.pausedElapsedMs;
    this.frameClockStartedAt = null;
    if (onTop) this.frameClockStartedAt = this.clock.now();
    return true;
  }

  /** A stop from outside (covered, app away): what has run is kept. */
  stop(): void {
    if (this.frameClockStartedAt === null) return;
    this.accumulatedMs += Math.floor(this.clock.now() - this.frameClockStartedAt);
    this.frameClockStartedAt = null;
  }

  /** Goes on after a stop from outside; not during a user pause. */
  restart(): void {
    if (this.paused || this.frameClockStartedAt !== null) return;
    this.frameClockStartedAt = this.clock.now();
  }
}
