/*
 * Shows one picture at a time and turns a horizontal drag into a page change. The page number
 * belongs to the parent: the pager only reports the wanted page through onPage and moves when the
 * new value comes back. During a drag the picture follows the pointer, and on release it slides
 * back to rest, with or without a new page.
 */
import { useRef, useState, type CSSProperties } from 'react';
import type { ImageInfoBean } from '../../bean/ImageInfoBean';
import { Spinner } from '../../widget/common/Spinner';

/**
 * Pixels a drag must cover to count as a swipe.
 */
const SWIPE_DISTANCE = 40;

export interface PicturePagerProps {
  images: readonly ImageInfoBean[];
  page: number;
  pageCount: number;
  onPage: (page: number) => void;
  radius: number;
  /** Shown for a picture that failed; none shows nothing. */
  broken: boolean;
  testId: string;
}

function Picture({ url, radius, broken }: { url: string; radius: number; broken: boolean }) {
  // The initial phase is read only on mount, so the pager gives each picture its own key to start
  // afresh. An empty address begins as failed, since no image would ever report an error for it.
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>(url ? 'loading' : 'failed');
  const fill: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' };
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      {phase === 'loading' ? (
        <div style={fill}>
          <Spinner size={24} stroke={2} color="#8C59E9" />
        </div>
      ) : null}
      {phase === 'failed' ? (
        broken ? (
          <div data-testid="picture-broken" style={{ ...fill, borderRadius: radius, background: 'rgba(158, 158, 158, 0.15)' }}>
            <svg width="28" height="28" viewBox="0 0 24 24" aria-hidden>
              <path d="M4 5h16v14H4z M4 15l4-4 3 3 2-2 3 3 4-4" fill="none" stroke="#9E9E9E" strokeWidth="1.6" strokeLinejoin="round" />
              <path d="M3 3l18 18" stroke="#9E9E9E" strokeWidth="1.6" />
            </svg>
          </div>
        ) : null
      ) : (
        <img
          src={url}
          alt=""
          draggable={false}
          decoding="async"
          onLoad={() => setPhase('loaded')}
          onError={() => setPhase('failed')}
          style={{ ...fill, width: '100%', height: '100%', objectFit: 'contain', borderRadius: radius, opacity: phase === 'loaded' ? 1 : 0 }}
        />
      )}
    </div>
  );
}

/** A horizontal pager of pictures: page k shows picture k mod n; a swipe moves one page, stopping at the ends. */
export function PicturePager({ images, page, pageCount, onPage, radius, broken, testId }: PicturePagerProps) {
  const start = useRef<{ x: number; id: number } | null>(null);
  const [dx, setDx] = useState(0);
  const n = images.length;
  // Has to come after the hooks, which must run in the same order on each render, and before the
  // remainder by n.
  if (n === 0) return null;
  // Folds the page into 0 to n - 1: page 20001 of four pictures shows picture 1.
  const index = ((page % n) + n) % n;
  const url = images[index].imageUrl ?? '';
  const end = (x: number) => {
    const s = start.current;
    // Cleared before the checks, so a release without a matching press, or a short drag, leaves
    // nothing behind.
    start.current = null;
    setDx(0);
    if (!s) return;
    const moved = x - s.x;
    if (Math.abs(moved) < SWIPE_DISTANCE) return;
    // Dragging left moves forward: from x = 200 to 150 is -50, which passes the threshold and
    // gives page + 1.
    const next = page + (moved < 0 ? 1 : -1);
    if (next >= 0 && next < pageCount) onPage(next);
  };
  return (
    <div
      data-testid={testId}
      data-index={index}
      onPointerDown={(e) => {
        start.current = { x: e.clientX, id: e.pointerId };
        // Keeps the moves and the release coming here when the pointer leaves the picture; the
        // call is skipped where the method doesn't exist.
        e.currentTarget.setPointerCapture?.(e.pointerId);
      }}
      onPointerMove={(e) => start.current?.id === e.pointerId && setDx(e.clientX - start.current.x)}
      onPointerUp={(e) => end(e.clientX)}
      onPointerCancel={() => {
        // The browser took the gesture over, for example to scroll vertically, so the drag is
        // dropped without changing the page.
        start.current = null;
        setDx(0);
      }}
      style={{ position: 'relative', width: '100%', height: '100%', touchAction: 'pan-y', transform: `translateX(${dx}px)`, transition: dx === 0 ? 'transform 200ms ease' : 'none' }}
    >
      <Picture key={`${index}:${url}`} url={url} radius={radius} broken={broken} />
    </div>
  );
}
