import { useCallback, useEffect, useRef, type RefObject } from 'react';

/**
 * The scroll listener of a scroll view that acts when a scroll brings its end within `ahead` px
 * below its bottom edge: `onReach` runs for each such scroll. An observer of a marker at the end
 * of the content tells how near the end is, so the listener reads a flag instead of the scroll
 * position, whose read lays the page out again mid-frame. The observer reports after the frame's
 * layout, so a scroll that finds the end still far marks itself, and the report it brings runs
 * `onReach` for it; the end coming near without a scroll (the content changing) does not. Where
 * the browser has no observer the listener reads the scroll position.
 */
export function useNearEnd(scrollRef: RefObject<HTMLElement | null>, endRef: RefObject<HTMLElement | null>, ahead: number, onReach: () => void): () => void {
  const seen = useRef<{ near: boolean; scrolled: boolean } | null>(null);
  const reach = useRef(onReach);
  useEffect(() => {
    reach.current = onReach;
  });
  useEffect(() => {
    const root = scrollRef.current;
    const end = endRef.current;
    if (!root || !end || typeof IntersectionObserver === 'undefined') return undefined;
    const state = { near: false, scrolled: false };
    seen.current = state;
    const observer = new IntersectionObserver(
      (entries) => {
        const last = entries[entries.length - 1];
        if (!last) return;
        state.near = last.isIntersecting;
        const scrolled = state.scrolled;
        state.scrolled = false;
        if (state.near && scrolled) reach.current();
      },
      { root, rootMargin: `0px 0px ${ahead}px 0px` },
    );
    observer.observe(end);
    return () => {
      observer.disconnect();
      seen.current = null;
    };
  }, [scrollRef, endRef, ahead]);
  return useCallback(() => {
    const state = seen.current;
    if (state) {
      if (state.near) reach.current();
      else state.scrolled = true;
      return;
    }
    const el = scrollRef.current;
    if (el && el.scrollTop >= el.scrollHeight - el.clientHeight - ahead) reach.current();
  }, [scrollRef, ahead]);
}
