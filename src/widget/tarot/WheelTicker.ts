/** While its view is hidden, runs still end on time, checked this often, with nothing painted. */
const HIDDEN_STEP_MS = 100;

/**
 * What a tick asks for next: false when all is done, true for the next frame, or a wait in ms
 * until the next tick where what runs plays by itself meanwhile and only its end is to be seen to.
 */
export type TickNeed = boolean | number;

/**
 * The wheel's one frame loop: it ticks the flight and the ring cards' slide-outs while any of them
 * runs, on animation frames while the view shows and they need them, else by a timer at their end,
 * and stops when all are done. While the view is hidden (a page pushed over it) it only lets
 * running animations reach their end by a slow timer.
 */
export class WheelTicker {
  private frame = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;

  constructor(
    /** Ticks everything once and tells what it needs next. */
    private readonly tick: () => TickNeed,
    private readonly isShown: () => boolean,
  ) {}

  /** Something started: tick on the next frame, and on until it is done. */
  kick(): void {
    if (this.disposed || this.frame !== 0) return;
    this.clearTimer();
    this.schedule(true);
  }

  /** The view shows again: move from the slow timer back to frames. */
  resume(): void {
    if (this.timer === null) return;
    this.clearTimer();
    this.kick();
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private schedule(need: true | number): void {
    if (need !== true) this.timer = setTimeout(this.step, need);
    else if (this.isShown()) this.frame = requestAnimationFrame(this.step);
    else this.timer = setTimeout(this.step, HIDDEN_STEP_MS);
  }

  private readonly step = (): void => {
    this.frame = 0;
    this.timer = null;
    if (this.disposed) return;
    const need = this.tick();
    if (need !== false) this.schedule(need);
  };

  dispose(): void {
    this.disposed = true;
    if (this.frame !== 0) cancelAnimationFrame(this.frame);
    this.clearTimer();
    this.frame = 0;
  }
}
