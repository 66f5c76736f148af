import { useEffect, useState, type RefObject } from 'react';

/**
 * Whether any part of the element lies inside the viewport (scrolled or clipped away counts as
 * outside): a moving view draws only while it can be seen. True until the first report, and
 * where the browser cannot tell.
 */
export function useInViewport(ref: RefObject<Element | null>): boolean {
  const [inside, setInside] = useState(true);
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === 'undefined') return undefined;
    const io = new IntersectionObserver((entries) => {
      const last = entries[entries.length - 1];
      if (last) setInside(last.isIntersecting);
    });
    io.observe(el);
    return () => io.disconnect();
  }, [ref]);
  return inside;
}
