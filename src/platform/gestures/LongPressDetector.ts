/** How long a finger must rest, and how far it may wander, for a long press. */
export const LONG_PRESS_MS = 500;
export const LONG_PRESS_SLOP = 10;

/** Tells a long press from a tap or a drag; fires once per press. */
export class LongPressDetector {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private startX = 0;
  private startY = 0;

  constructor(private readonly onLongPress: () => void) {}

  down(x: number, y: number): void {
    this.cancel();
    this.startX = x;
    this.startY = y;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.onLongPress();
    }, LONG_PRESS_MS);
  }

  move(x: number, y: number): void {
    if (this.timer && Math.hypot(x - this.startX, y - this.startY) > LONG_PRESS_SLOP) this.cancel();
  }

  cancel(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}
