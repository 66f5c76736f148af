import { useEffect, type RefObject } from 'react';
import { holdAnimations } from '../../platform/navigator/holdAnimations';
import { NEAR_SCREEN_MARGIN, nearestScroller } from './nearestScroller';

/**
 * Holds the CSS animations and transitions under the element while it is scrolled far out of view
 * (a running one costs every frame a style pass), and plays them again where their clocks say
 * before it comes back. Builds nothing: the element's parts are not rendered again.
 */
export function useAnimationsHeldOffScreen(ref: RefObject<Element | null>): void {
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === 'undefined') return undefined;
    let release: (() => void) | null = null;
    const io = new IntersectionObserver(
      (entries) => {
        const last = entries[entries.length - 1];
        if (!last) return;
        if (last.isIntersecting) {
          release?.();
          release = null;
        } else release ??= holdAnimations(el);
      },
      { root: nearestScroller(el), rootMargin: NEAR_SCREEN_MARGIN },
    );
    io.observe(el);
    return () => {
      io.disconnect();
      release?.();
    };
  }, [ref]);
}
