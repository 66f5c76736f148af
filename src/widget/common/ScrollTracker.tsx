import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

/** The deepest point reached of a scroll view, from the values kept while it was shown. */
export class ReadingDepth {
  private maxPixels = 0;
  private extent = 0;
  private attached = false;
  private reported = false;

  /** A scroll or layout of the view: its offset and its maximum scroll extent. */
  update(offset: number, maxScrollExtent: number): void {
    this.attached = true;
    this.maxPixels = Math.max(this.maxPixels, offset);
    this.extent = Math.max(0, maxScrollExtent);
  }

  /**
   * The depth to report, once: the deepest offset over the extent, 0 to 1, or exactly 1 when nothing
   * scrolls. Null when it was taken already or the view was never laid out.
   */
  take(): number | null {
    if (this.reported) return null;
    this.reported = true;
    if (!this.attached) return null;
    if (this.extent === 0) return 1;
    return Math.min(1, Math.max(0, this.maxPixels / this.extent));
  }
}

/** What the tracker hands the page's scroll view: put `ref` on the scrolling element. */
export interface ScrollController {
  readonly ref: (el: HTMLElement | null) => void;
  readonly element: HTMLElement | null;
}

export interface ScrollTrackerProps {
  builder: (controller: ScrollController) => ReactNode;
  /** The reading depth, 0 to 1, once, when the page leaves the view tree (popped or replaced). */
  onReport: (depth: number) => void;
}

/** Keeps the deepest scroll offset of the page's scroll view and reports it when the page goes. */
export function ScrollTracker({ builder, onReport }: ScrollTrackerProps) {
  const [depth] = useState(() => new ReadingDepth());
  const report = useRef(onReport);
  useEffect(() => {
    report.current = onReport;
  });

  const controller = useMemo<ScrollController>(() => {
    let element: HTMLElement | null = null;
    let stop: (() => void) | null = null;
    const measure = () => {
      if (element) depth.update(element.scrollTop, element.scrollHeight - element.clientHeight);
    };
    return {
      get element() {
        return element;
      },
      ref(el: HTMLElement | null) {
        if (el === element) return;
        stop?.();
        stop = null;
        element = el;
        if (!el) return;
        el.addEventListener('scroll', measure, { passive: true });
        // The report grows when its data arrive; the extent is kept from every layout too.
        const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
        observer?.observe(el);
        if (el.firstElementChild) observer?.observe(el.firstElementChild);
        measure();
        stop = () => {
          el.removeEventListener('scroll', measure);
          observer?.disconnect();
        };
      },
    };
  }, [depth]);

  useEffect(
    () => () => {
      const d = depth.take();
      if (d !== null) report.current(d);
    },
    [depth],
  );

  return <>{builder(controller)}</>;
}
