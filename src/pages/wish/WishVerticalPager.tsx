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
  /** Which pages are at least partly on screen, whenever that changes. */
  onPagesOnScreen?: (onScreen: readonly boolean[]) => void;
  children: ReactNode;
}

/** Page i is on screen while the scroll offset (in pages) is less than one page away from it. */
export function pagesOnScreen(offset: number, count: number): boolean[] {
  return Array.from({ length: count }, (_, i) => Math.abs(offset - i) < 1);
}

/**
 * Full-height pages stacked vertically, one page per swipe (scroll snapping). Each page stays
 * mounted while the other shows; a single page does not scroll.
 */
export function WishVerticalPager({ controller, onPageChanged, onPagesOnScreen, children }: WishVerticalPagerProps) {
  const ref = useRef<HTMLDivElement>(null);
  const shown = useRef(0);
  const onScreen = useRef('');
  const pages = Children.toArray(children);
  const count = pages.length;
  useEffect(() => {
    controller.attach(ref.current);
    return () => controller.attach(null);
  }, [controller]);
  const report = (offset: number) => {
    const next = pagesOnScreen(offset, count);
    const key = next.join();
    if (key === onScreen.current) return;
    onScreen.current = key;
    onPagesOnScreen?.(next);
  };
  // A page added above starts the pager on it, not on the page that was showing.
  useLayoutEffect(() => {
    const el = ref.current;
    if (el && el.scrollTop !== 0) el.scrollTop = 0;
    shown.current = 0;
    report(0);
    // A new page count asks again; the report itself changes with every build.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [count]);
  const onScroll = () => {
    const el = ref.current;
    if (!el || el.clientHeight === 0) return;
    report(el.scrollTop / el.clientHeight);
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
