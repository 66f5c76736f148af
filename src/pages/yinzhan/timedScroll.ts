import type { Curve } from '../../platform/animation/curves';

/** The scroll offset that puts an item's middle at the middle of the visible list, kept within the list. */
export function middleScrollTop(viewHeight: number, contentHeight: number, itemTop: number, itemHeight: number): number {
  const max = Math.max(0, contentHeight - viewHeight);
  return Math.min(max, Math.max(0, itemTop + itemHeight / 2 - viewHeight / 2));
}

/** The offset at time `t` ms of a scroll from `from` to `to` over `ms` along `curve`. */
export function scrollAt(from: number, to: number, t: number, ms: number, curve: Curve): number {
  const p = ms <= 0 ? 1 : Math.min(1, Math.max(0, t / ms));
  return from + (to - from) * curve(p);
}

/**
 * Scrolls `el` to `to` over `ms` along `curve` (a smooth scrollIntoView has no set duration);
 * returns a stop function.
 */
export function animateScrollTop(el: HTMLElement, to: number, ms: number, curve: Curve): () => void {
  const from = el.scrollTop;
  let start: number | null = null;
  let frame = 0;
  const step = (now: number) => {
    start ??= now;
    el.scrollTop = scrollAt(from, to, now - start, ms, curve);
    if (now - start < ms) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}
