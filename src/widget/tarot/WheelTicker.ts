/** While its view is hidden, runs still end on time, checked this often, with nothing painted. */
const HIDDEN_STEP_MS = 100;

/**
 * The wheel's one frame loop: it ticks the flight and the ring cards' slide-outs on animation
 * frames while any of them runs and the view shows, and stops when all are done. While the view
 * is hidden (a page pushed over it) it only lets running animations reach their end by a slow timer.
 */
export class WheelTicker {
  private frame = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;

  constructor(
    /** Ticks everything once; true while something still runs. */
    private readonly tick: () => boolean,
    private readonly isShown: () => boolean,
  ) {}

  /** Something started: run until it is done. */
  kick(): void {
    if (this.disposed || this.frame !== 0 || this.timer !== null) return;
    this.schedule();
  }

  /** The view shows again: move from the slow timer back to frames. */
  resume(): void {
    if (this.timer !== null) {
      clearTimeout(this.timer);
      this.timer = null;
    }
    this.kick();
  }

  private schedule(): void {
    if (this.isShown()) this.frame = requestAnimationFrame(this.step);
    else this.timer = setTimeout(this.step, HIDDEN_STEP_MS);
  }

  private readonly step = (): void => {
    this.frame = 0;
    this.timer = null;
    if (this.disposed) return;
    if (this.tick()) this.schedule();
  };

  dispose(): void {
    this.disposed = true;
    if (this.frame !== 0) cancelAnimationFrame(this.frame);
    if (this.timer !== null) clearTimeout(this.timer);
    this.frame = 0;
    this.timer = null;
  }
}
