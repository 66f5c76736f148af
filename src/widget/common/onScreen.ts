import { createContext, useEffect, useState, type RefObject } from 'react';

/** False inside a part of a long page that is scrolled out of sight (see `useOnScreen`); true everywhere else. */
export const OnScreenContext = createContext(true);

/**
 * Whether the element is in the viewport. True until the first observation (a part is taken as seen
 * when it appears), and always true where the browser cannot tell.
 */
export function useOnScreen(ref: RefObject<Element | null>): boolean {
  const [onScreen, setOnScreen] = useState(true);
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === 'undefined') return undefined;
    const observer = new IntersectionObserver((entries) => {
      const last = entries[entries.length - 1];
      if (last) setOnScreen(last.isIntersecting);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return onScreen;
}
