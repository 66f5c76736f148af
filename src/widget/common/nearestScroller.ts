/** The nearest scrolling box around the element: a margin on the window would not reach past its clip. */
export function nearestScroller(el: Element): Element | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const overflow = getComputedStyle(p).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return p;
  }
  return null;
}

/** Taken as near the screen while within one screen's height of it: what comes back is set up before it is seen. */
export const NEAR_SCREEN_MARGIN = '100% 0px';
