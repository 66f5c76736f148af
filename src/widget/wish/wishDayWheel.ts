/** The durations a wish can be given, in days, in wheel order. */
export const WISH_DAY_VALUES = [1, 7, 15, 30, 60, 90, 180, 365] as const;
export const WHEEL_HEIGHT = 272;
export const WHEEL_ITEM_EXTENT = 0.15 * WHEEL_HEIGHT;

/** Font size and opacity of a value `distance` items from the selected one. */
export function wheelItemLook(distance: number): { fontSize: number; opacity: number } {
  return { fontSize: Math.min(24, Math.max(0, 24 - 6 * distance)), opacity: Math.min(1, Math.max(0, 1 - 0.3 * distance)) };
}

/** Finger speeds below this (px/ms) settle on the nearest item; above it, on the next one the finger moved towards. */
const FLING_SPEED = 0.05;
/** Samples older than this at release no longer count for the speed: the finger had stopped. */
const VELOCITY_WINDOW_MS = 100;
const STOPPED_MS = 40;

/**
 * The snapping day wheel as a pager: one item per 0.15 of its height, no wrap, clamped at both
 * ends. Offsets are in px, 0 with the first item centred; a drag moves it, a release settles it.
 */
export class WishDayWheel {
  offset: number;
  private samples: { t: number; y: number }[] = [];

  constructor(
    readonly count: number = WISH_DAY_VALUES.length,
    readonly extent: number = WHEEL_ITEM_EXTENT,
    startIndex = 0,
  ) {
    this.offset = startIndex * extent;
  }

  get maxOffset(): number {
    return (this.count - 1) * this.extent;
  }

  /** The item nearest the centre now. */
  get page(): number {
    return this.offset / this.extent;
  }

  down(y: number, t: number): void {
    this.samples = [{ t, y }];
  }

  /** The finger moved to `y`: content follows it (up shows later values). */
  move(y: number, t: number): void {
    const last = this.samples[this.samples.length - 1];
    if (last) this.offset = Math.min(this.maxOffset, Math.max(0, this.offset - (y - last.y)));
    this.samples.push({ t, y });
    if (this.samples.length > 20) this.samples.shift();
  }

  /** The finger's upward speed at release in px/ms (positive = towards later values). */
  releaseVelocity(t: number): number {
    const last = this.samples[this.samples.length - 1];
    if (!last || t - last.t > STOPPED_MS) return 0;
    const recent = this.samples.filter((s) => last.t - s.t <= VELOCITY_WINDOW_MS);
    const first = recent[0];
    if (!first || last.t === first.t) return 0;
    return -(last.y - first.y) / (last.t - first.t);
  }

  /** The item a release at `t` settles on. */
  targetIndex(t: number): number {
    const v = this.releaseVelocity(t);
    let page = this.page;
    if (v > FLING_SPEED) page += 0.5;
    else if (v < -FLING_SPEED) page -= 0.5;
    return Math.min(this.count - 1, Math.max(0, Math.round(page)));
  }

  /** Top of item `i` inside a wheel of `height`, at the current offset. */
  itemTop(i: number, height: number = WHEEL_HEIGHT): number {
    return (height - this.extent) / 2 + i * this.extent - this.offset;
  }
}
