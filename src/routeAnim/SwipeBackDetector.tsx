/*
 * Puts an invisible strip over the left edge of a page and turns a rightward drag on it into a
 * back navigation. Pointer down records the drag in a ref, moves write transforms straight to the
 * two route elements without a React render, and the release either pops, slides both back or
 * passes a tap through. Down must come first: the later handlers do nothing unless the ref holds a
 * drag with their pointer id.
 */
import { useRef, type CSSProperties, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { useNavigator, useRoute } from '../platform/navigator/routeContext';
import { belowOffsetPercent, SWIPE_EDGE_WIDTH, SWIPE_SLOP, swipePops, swipeProgress } from './swipeBack';

export interface SwipeBackDetectorProps {
  /** Prepares the route's exit from the released position, just before the pop. */
  onSettle: (progress: number) => void;
  children: ReactNode;
}

interface Drag {
  id: number;
  x0: number;
  y0: number;
  dragging: boolean;
  dx: number;
  /** Recent samples for the release speed. */
  samples: { t: number; x: number }[];
  host: HTMLElement | null;
  below: HTMLElement | null;
  /**
   * Inline visibility of the page below, read when the drag passes the slop; empty until then.
   */
  belowVisibility: string;
}

const wrap: CSSProperties = { position: 'relative', height: '100%' };
/**
 * Without `touchAction: 'none'` the browser could claim the touch for scrolling and cancel the
 * pointer mid-drag.
 */
const strip: CSSProperties = { position: 'absolute', top: 0, bottom: 0, left: 0, width: SWIPE_EDGE_WIDTH, zIndex: 20, touchAction: 'none' };

function hostOf(el: HTMLElement): HTMLElement | null {
  return el.closest<HTMLElement>('[data-route-id]');
}

/**
 * Relies on DOM order: the page below must be the sibling directly before the host. With null,
 * only the host moves.
 */
function belowOf(host: HTMLElement | null): HTMLElement | null {
  const prev = host?.previousElementSibling;
  return prev instanceof HTMLElement && prev.hasAttribute('data-route-id') ? prev : null;
}

/**
 * Pixels per millisecond from the oldest to the newest sample: x 10 at 0 ms and x 50 at 80 ms give
 * 0.5. A single sample or equal times give 0, avoiding a division by zero.
 */
function speedOf(samples: { t: number; x: number }[]): number {
  if (samples.length < 2) return 0;
  const a = samples[0];
  const b = samples[samples.length - 1];
  return b.t > a.t ? (b.x - a.x) / (b.t - a.t) : 0;
}

/**
 * A drag from the page's left edge moves the page with the finger over the page below; let go
 * past half the width (or flung) it pops, otherwise it slides back. A tap on the edge reaches
 * what lies under it.
 */
export function SwipeBackDetector({ onSettle, children }: SwipeBackDetectorProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const drag = useRef<Drag | null>(null);

  const width = (d: Drag) => d.host?.clientWidth || window.innerWidth;

  const place = (d: Drag, dx: number) => {
    const p = swipeProgress(dx, width(d));
    if (d.host) d.host.style.transform = `translateX(${p * width(d)}px)`;
    if (d.below) d.below.style.transform = `translateX(${belowOffsetPercent(p)}%)`;
  };

  /** Hands the pages back to the navigator's own styles; after a pop the page below stays shown. */
  const release = (d: Drag, popped: boolean) => {
    if (d.host) d.host.style.transform = '';
    if (d.below) {
      d.below.style.transform = '';
      if (!popped) d.below.style.visibility = d.belowVisibility;
    }
  };

  // The time shrinks with the distance left: progress 0.4 takes 120 ms, while 0.2 would take 60
  // and is raised to 100.
  const slideBack = (d: Drag) => {
    const p = swipeProgress(d.dx, width(d));
    const duration = Math.max(100, Math.round(300 * p));
    const moves = [
      d.host?.animate?.([{ transform: `translateX(${p * width(d)}px)` }, { transform: 'translateX(0)' }], { duration, easing: 'ease-out' }),
      d.below?.animate?.([{ transform: `translateX(${belowOffsetPercent(p)}%)` }, { transform: 'translateX(-33.333%)' }], { duration, easing: 'ease-out' }),
    ];
    // The inline transforms can go now because the running animations override them; when those
    // end, the pages rest on their own styles.
    release(d, false);
    if (d.below && moves[1]) {
      d.below.style.visibility = 'visible';
      const below = d.below;
      // A cancelled animation rejects `finished`, so both outcomes put the visibility back.
      moves[1].finished.then(() => (below.style.visibility = d.belowVisibility)).catch(() => (below.style.visibility = d.belowVisibility));
    }
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    // A second finger is ignored while one is tracked.
    if (drag.current || !navigator.isCurrentRoute(route) || !navigator.canPop() || route.refusesPop) return;
    // Capture keeps the moves coming once the finger has left the narrow strip.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    const host = hostOf(e.currentTarget);
    drag.current = {
      id: e.pointerId,
      x0: e.clientX,
      y0: e.clientY,
      dragging: false,
      dx: 0,
      samples: [{ t: e.timeStamp, x: e.clientX }],
      host,
      below: belowOf(host),
      belowVisibility: '',
    };
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const dx = e.clientX - d.x0;
    const dy = e.clientY - d.y0;
    if (!d.dragging) {
      if (Math.max(Math.abs(dx), Math.abs(dy)) < SWIPE_SLOP) return;
      // A move that starts upward, downward or to the left is no back swipe; the touch is let go.
      if (Math.abs(dx) <= Math.abs(dy) || dx < 0) {
        // With the ref cleared, the release of this pointer neither pops nor clicks.
        drag.current = null;
        return;
      }
      d.dragging = true;
      if (d.below) {
        d.belowVisibility = d.below.style.visibility;
        d.below.style.visibility = 'visible';
      }
    }
    d.dx = dx;
    // Samples older than 100 ms drop out, so a slow start doesn't dilute a final fling.
    d.samples = [...d.samples.filter((s) => e.timeStamp - s.t <= 100), { t: e.timeStamp, x: e.clientX }];
    place(d, dx);
  };

  const onPointerUp = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    if (!d.dragging) {
      const edge = e.currentTarget;
      // The strip leaves hit testing for one lookup, otherwise `elementFromPoint` would return the
      // strip itself.
      edge.style.pointerEvents = 'none';
      const under = document.elementFromPoint(e.clientX, e.clientY);
      edge.style.pointerEvents = '';
      if (under instanceof HTMLElement) under.click();
      return;
    }
    // The route is checked again, since the navigator may have moved on during the drag.
    if (swipePops(d.dx, width(d), speedOf(d.samples)) && navigator.isCurrentRoute(route)) {
      onSettle(swipeProgress(d.dx, width(d)));
      navigator.maybePop();
      release(d, true);
      return;
    }
    slideBack(d);
  };

  const onPointerCancel = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    if (d.dragging) slideBack(d);
  };

  return (
    <div style={wrap}>
      {children}
      <div
        data-swipe-back-edge=""
        style={strip}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerCancel}
      />
    </div>
  );
}
