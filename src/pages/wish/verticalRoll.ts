/** What the rolling list needs of its scroll box. */
export interface RollBox {
  scrollTop: number;
  readonly scrollHeight: number;
  readonly clientHeight: number;
}

export const ROLL_STEP = 0.5;
/** Scroll events that are not ours mean the finger threw the list; it is left alone this long after the last one. */
const FLING_QUIET_MS = 120;

/**
 * The rolling list's per-frame step: 0.5 px further, back to the top within 1 px of the end,
 * and nothing while the finger holds the list or a fling of it runs. The position is kept as a
 * fraction, since a scroll box may round what it is given.
 */
export class VerticalRoll {
  private pos = 0;
  private lastSet = 0;
  private dragging = false;
  private flingUntil = 0;

  constructor(private readonly now: () => number = () => performance.now()) {}

  fingerDown(): void {
    this.dragging = true;
  }

  fingerUp(): void {
    this.dragging = false;
    this.flingUntil = this.now() + FLING_QUIET_MS;
  }

  /** A scroll event: one the roll did not cause moved the list by hand. */
  scrolled(box: RollBox): void {
    if (Math.abs(box.scrollTop - this.lastSet) <= 1) return;
    this.pos = box.scrollTop;
    this.lastSet = box.scrollTop;
    this.flingUntil = this.now() + FLING_QUIET_MS;
  }

  get userActive(): boolean {
    return this.dragging || this.now() < this.flingUntil;
  }

  onTick(box: RollBox | null): void {
    if (!box) return;
    const range = box.scrollHeight - box.clientHeight;
    if (range <= 0 || this.userActive) return;
    this.pos = this.pos >= range - 1 ? 0 : this.pos + ROLL_STEP;
    box.scrollTop = this.pos;
    this.lastSet = box.scrollTop;
  }
}
