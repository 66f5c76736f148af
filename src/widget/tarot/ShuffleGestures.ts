export interface ShuffleGestureHandlers {
  onTap(): void;
  onLongPressStart(): void;
  onLongPressEnd(): void;
  onDragUpdate(): void;
}

export interface GestureClock {
  setTimeout(fn: () => void, ms: number): number;
  clearTimeout(id: number): void;
}

export const LONG_PRESS_MS = 500;
export const TOUCH_SLOP_PX = 10;

type Phase = 'down' | 'longPress' | 'drag';

/**
 * Pointer events to the shuffle's gestures, one pointer at a time: a touch held 500 ms without
 * moving more than 10 px is a long press (its lift ends it); moving further first is a drag, whose
 * every move counts; a lift before either is a tap. A cancelled pointer ends nothing.
 */
export class ShuffleGestures {
  private pointer: number | null = null;
  private start = { x: 0, y: 0 };
  private phase: Phase = 'down';
  private timer: number | null = null;

  constructor(
    private readonly h: ShuffleGestureHandlers,
    private readonly clock: GestureClock,
  ) {}

  down(id: number, x: number, y: number): void {
    if (this.pointer !== null) return;
    this.pointer = id;
    this.start = { x, y };
    this.phase = 'down';
    this.timer = this.clock.setTimeout(() => {
      this.timer = null;
      if (this.pointer === id && this.phase === 'down') {
        this.phase = 'longPress';
        this.h.onLongPressStart();
      }
    }, LONG_PRESS_MS);
  }

  move(id: number, x: number, y: number): void {
    if (id !== this.pointer) return;
    if (this.phase === 'down' && Math.hypot(x - this.start.x, y - this.start.y) > TOUCH_SLOP_PX) {
      this.stopTimer();
      this.phase = 'drag';
    }
    if (this.phase === 'drag') this.h.onDragUpdate();
  }

  up(id: number): void {
    if (id !== this.pointer) return;
    const phase = this.phase;
    this.reset();
    if (phase === 'longPress') this.h.onLongPressEnd();
    else if (phase === 'down') this.h.onTap();
  }

  cancel(id: number): void {
    if (id === this.pointer) this.reset();
  }

  dispose(): void {
    this.reset();
  }

  private reset(): void {
    this.stopTimer();
    this.pointer = null;
    this.phase = 'down';
  }

  private stopTimer(): void {
    if (this.timer !== null) this.clock.clearTimeout(this.timer);
    this.timer = null;
  }
}
