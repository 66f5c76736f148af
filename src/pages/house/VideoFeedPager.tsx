/*
 * Lays the pages out in a scrolling column and tells its owner through onPageChanged which page
 * the scroll has come to rest on. A swipe leads there by scroll events and a check on the next
 * frame; a slide asked for through the attached pager moves the scroll frame by frame and makes
 * the same check at its end. The sliding ref keeps the two apart: while it is set, scroll events
 * report nothing.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import type { FeedPager } from './VideoFeedState';
import { easeInOut, settledPage } from './videoPagerMotion';

export interface VideoFeedPagerProps {
  count: number;
  current: number;
  locked: boolean;
  onPageChanged: (index: number) => void;
  /** The page of index i; only current ± 1 are built. */
  page: (index: number) => ReactNode;
  /**
   * Must keep its identity between renders: a new function re-runs the effect below, whose cleanup
   * cancels a running slide.
   */
  attach: (pager: FeedPager | null) => void;
}

/**
 * A vertical pager of one viewport height per page, snapping by the browser's scroll snap; no
 * scrolling while locked. A scripted slide stands in for smooth scrolling, whose duration cannot be set.
 */
export function VideoFeedPager({ count, current, locked, onPageChanged, page, attach }: VideoFeedPagerProps) {
  const box = useRef<HTMLDivElement>(null);
  // Refs carry the newest callback and count into listeners that are set up once for each attach.
  const changed = useRef(onPageChanged);
  const sliding = useRef<number | null>(null);
  const check = useRef<number | null>(null);
  const countRef = useRef(count);
  useEffect(() => {
    changed.current = onPageChanged;
    countRef.current = count;
  });

  useEffect(() => {
    const el = box.current;
    if (!el) return undefined;
    const report = () => {
      check.current = null;
      if (sliding.current !== null) return;
      const i = settledPage(el.scrollTop, el.clientHeight, countRef.current);
      // A page can be reported twice, by a frame check and by scrollend, so the receiver has to
      // accept repeats.
      if (i !== null) changed.current(i);
    };
    // One look per frame at most; a page counts once the scroll rests on it.
    const onScroll = () => {
      check.current ??= requestAnimationFrame(report);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('scrollend', report);
    const pager: FeedPager = {
      animateToPage(index, durationMs) {
        if (sliding.current !== null) cancelAnimationFrame(sliding.current);
        const from = el.scrollTop;
        const to = index * el.clientHeight;
        const start = performance.now();
        // Mandatory snapping would pull the scroll to a page between the steps.
        el.style.scrollSnapType = 'none';
        const step = (now: number) => {
          const t = Math.min(1, (now - start) / durationMs);
          el.scrollTop = from + (to - from) * easeInOut(t);
          if (t < 1) {
            sliding.current = requestAnimationFrame(step);
            return;
          }
          // Cleared before the report, which returns at once while a slide is set.
          sliding.current = null;
          el.style.scrollSnapType = '';
          report();
        };
        sliding.current = requestAnimationFrame(step);
      },
    };
    attach(pager);
    return () => {
      attach(null);
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', report);
      if (sliding.current !== null) cancelAnimationFrame(sliding.current);
      if (check.current !== null) cancelAnimationFrame(check.current);
    };
  }, [attach]);

  // Each index gets a box even when its content is not built, so the scroll height stays count
  // times the viewport and positions do not shift as pages come and go.
  const pages: ReactNode[] = [];
  for (let i = 0; i < count; i++) {
    pages.push(
      <div key={i} data-page={i} style={{ position: 'relative', height: '100%', flex: 'none', scrollSnapAlign: 'start', scrollSnapStop: 'always', overflow: 'hidden' }}>
        {Math.abs(i - current) <= 1 ? page(i) : null}
      </div>,
    );
  }
  return (
    <div
      ref={box}
      data-testid="video-pager"
      data-locked={locked}
      className="video-pager"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        overflowX: 'hidden',
        overflowY: locked ? 'hidden' : 'auto',
        scrollSnapType: 'y mandatory',
        overscrollBehavior: 'contain',
        scrollbarWidth: 'none',
      }}
    >
      {pages}
    </div>
  );
}
