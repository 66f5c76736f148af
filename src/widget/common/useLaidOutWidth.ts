import { useLayoutEffect, useState, type RefObject } from 'react';
import { flushSync } from 'react-dom';

/**
 * The element's width as the browser has laid it out, told by a resize observer (and on every
 * change), with the build that uses it done at once, before that frame is painted; 0 until then.
 * Nothing is laid out early for it: inside a page's build, a read would lay the whole page out there
 * and then, and content not drawn until it nears the view would be drawn for it. Where there is no
 * observer it is read at the first build.
 */
export function useLaidOutWidth(ref: RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    if (typeof ResizeObserver === 'undefined') {
      setWidth(el.clientWidth);
      return undefined;
    }
    // Laid out by now: the read costs nothing.
    const ro = new ResizeObserver(() => flushSync(() => setWidth(el.clientWidth)));
    ro.observe(el);
    return () => ro.disconnect();
  }, [ref]);
  return width;
}
