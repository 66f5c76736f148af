import { Children, isValidElement, useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';

/** Moves a pager from outside: the new-moon page brings the planet page into view with it. */
export class PagerController {
  private element: HTMLDivElement | null = null;

  attach(element: HTMLDivElement | null): void {
    this.element = element;
  }

  /** Shows page `index` at once, without the scroll animation. */
  jumpToPage(index: number): void {
    const el = this.element;
    if (!el) return;
    el.scrollTo({ top: index * el.clientHeight, behavior: 'instant' });
  }
}

export interface WishVerticalPagerProps {
  controller: PagerController;
  onPageChanged: (index: number) => void;
  children: ReactNode;
}

/**
 * Full-height pages stacked vertically, one page per swipe (scroll snapping). Each page stays
 * mounted while the other shows; a single page does not scroll.
 */
export function WishVerticalPager({ controller, onPageChanged, children }: WishVerticalPagerProps) {
  const ref = useRef<HTMLDivElement>(null);
  const shown = useRef(0);
  const pages = Children.toArray(children);
  const count = pages.length;
  useEffect(() => {
    controller.attach(ref.current);
    return () => controller.attach(null);
  }, [controller]);
  // A page added above starts the pager on it, not on the page that was showing.
  useLayoutEffect(() => {
    const el = ref.current;
    if (el && el.scrollTop !== 0) el.scrollTop = 0;
    shown.current = 0;
  }, [count]);
  const onScroll = () => {
    const el = ref.current;
    if (!el || el.clientHeight === 0) return;
    const index = Math.round(el.scrollTop / el.clientHeight);
    if (index === shown.current) return;
    shown.current = index;
    onPageChanged(index);
  };
  return (
    <div
      ref={ref}
      data-testid="wish-pager"
      data-page-count={count}
      onScroll={onScroll}
      style={{ height: '100%', overflowY: count > 1 ? 'auto' : 'hidden', scrollSnapType: 'y mandatory', overscrollBehavior: 'contain', overflowAnchor: 'none', scrollbarWidth: 'none' }}
    >
      {pages.map((child, i) => (
        <div key={isValidElement(child) && child.key !== null ? child.key : i} style={{ height: '100%', scrollSnapAlign: 'start', scrollSnapStop: 'always', position: 'relative', overflow: 'hidden' }}>{child}</div>
      ))}
    </div>
  );
}
