import { easeOut, type Curve } from '../../platform/animation/curves';

export interface GlideClock {
  now(): number;
  frame(fn: () => void): void;
}

const browserClock: GlideClock = { now: () => performance.now(), frame: (fn) => void requestAnimationFrame(() => fn()) };

/** Scrolls `el` to its end over `durationMs`, easing out; the end is read again each frame, so a list that grows is still followed. */
export function glideScrollToEnd(el: HTMLElement, durationMs: number, curve: Curve = easeOut, clock: GlideClock = browserClock): void {
  const from = el.scrollTop;
  const start = clock.now();
  const step = () => {
    const p = durationMs <= 0 ? 1 : Math.min(1, (clock.now() - start) / durationMs);
    const end = el.scrollHeight - el.clientHeight;
    el.scrollTop = from + (end - from) * curve(p);
    if (p < 1) clock.frame(step);
  };
  step();
}

/** A chat page's row list as its conversation state scrolls it: at its end within a pixel, glided to it. */
export function chatListScroller(el: HTMLElement): { isAtEnd(): boolean; scrollToEnd(durationMs: number): void } {
  return { isAtEnd: () => el.scrollTop + el.clientHeight >= el.scrollHeight - 1, scrollToEnd: (ms) => glideScrollToEnd(el, ms) };
}
