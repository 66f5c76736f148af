import type { TransitionSpec } from '../platform/navigator/types';

/** Width of the strip at the page's left edge where a back swipe starts. */
export const SWIPE_EDGE_WIDTH = 20;
/** Movement before a touch counts as a drag. */
export const SWIPE_SLOP = 8;
/** Speed to the right (px per ms) that pops whatever the distance. */
export const SWIPE_FLING_SPEED = 0.35;

/** Whether a released back swipe pops: past half the width, or flung to the right. */
export function swipePops(dx: number, width: number, speed: number): boolean {
  if (width <= 0) return false;
  return speed >= SWIPE_FLING_SPEED || (dx / width >= 0.5 && speed > -SWIPE_FLING_SPEED);
}

/** Fraction 0…1 of the width the page has been dragged to the right. */
export function swipeProgress(dx: number, width: number): number {
  return width > 0 ? Math.min(1, Math.max(0, dx / width)) : 0;
}

/** The page below moves a third of its width, as in the slide-in, in step with the page on top. */
export function belowOffsetPercent(progress: number): number {
  return -33.333 * (1 - progress);
}

/**
 * Makes the route's exit start where the finger let go: the top page slides on from its dragged
 * place, the page below from its offset, in the time the rest of the way takes.
 */
export function settleFrom(spec: TransitionSpec, base: TransitionSpec, progress: number): void {
  const p = Math.min(1, Math.max(0, progress));
  spec.enter = [base.enter[0], { ...base.enter[base.enter.length - 1], transform: `translateX(${(p * 100).toFixed(3)}%)` }];
  spec.exitBelow = [{ transform: 'translateX(0)' }, { transform: `translateX(${belowOffsetPercent(p).toFixed(3)}%)` }];
  spec.reverseDuration = Math.max(120, Math.round(base.reverseDuration * (1 - p)));
  // The exit runs the keyframes backwards; an ease-in read backwards starts fast and lands softly.
  spec.easing = 'cubic-bezier(0.5, 0, 1, 1)';
}
