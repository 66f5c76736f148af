/*
 * Slides a panel in from the right edge over a dimming scrim. The parent owns the open flag: a
 * swipe or a scrim tap merely calls onOpen or onClose, and nothing moves until a new value comes
 * in. A press on the edge strip records a start point in a ref, and window listeners compare later
 * moves with it. Once built, the content stays mounted while closed and so keeps its state.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

/** Width of a standard drawer. */
const DRAWER_WIDTH = 304;
/** The strip at the right edge where a swipe to the left opens the drawer. */
const EDGE_WIDTH = 20;
const OPEN_DISTANCE = 24;

export interface EndDrawerProps {
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  /** Built on the first opening, then kept. */
  children: () => ReactNode;
}

/** The profile drawer at the right edge: opened by a request or an edge swipe, closed by the scrim. */
export function EndDrawer({ open, onOpen, onClose, children }: EndDrawerProps) {
  const [everOpened, setEverOpened] = useState(open);
  const start = useRef<{ x: number; id: number } | null>(null);
  // Set during render, which makes React render again at once with the content included; the
  // everOpened guard stops a loop.
  if (open && !everOpened) setEverOpened(true);

  useEffect(() => {
    const move = (e: PointerEvent) => {
      const s = start.current;
      if (!s || e.pointerId !== s.id) return;
      // From a press at x 370, a move to 346 is exactly 24 and does nothing; 345 gives 25 and
      // opens. Clearing the start first keeps later moves of the same swipe from calling onOpen
      // again.
      if (s.x - e.clientX > OPEN_DISTANCE) {
        start.current = null;
        onOpen();
      }
    };
    const end = () => (start.current = null);
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', end);
    window.addEventListener('pointercancel', end);
    return () => {
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', end);
      window.removeEventListener('pointercancel', end);
    };
  }, [onOpen]);

  const scrim: CSSProperties = {
    position: 'absolute',
    inset: 0,
    zIndex: 10,
    background: 'rgba(0, 0, 0, 0.54)',
    opacity: open ? 1 : 0,
    pointerEvents: open ? 'auto' : 'none',
    transition: 'opacity 250ms ease',
  };
  const panel: CSSProperties = {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    width: DRAWER_WIDTH,
    maxWidth: '100%',
    zIndex: 11,
    overflowY: 'auto',
    background: '#fff',
    boxShadow: open ? '0 0 16px rgba(0, 0, 0, 0.2)' : 'none',
    transform: open ? 'translateX(0)' : 'translateX(100%)',
    transition: 'transform 250ms cubic-bezier(0.2, 0.6, 0.35, 1)',
  };
  // With pan-y the browser keeps vertical scrolling and leaves sideways moves to the handlers;
  // otherwise it could claim the swipe and send pointercancel, which drops the start point.
  const edge: CSSProperties = { position: 'absolute', top: 0, right: 0, bottom: 0, width: EDGE_WIDTH, zIndex: 3, touchAction: 'pan-y' };
  return (
    <>
      {!open && (
        <div
          style={edge}
          data-testid="drawer-edge"
          onPointerDown={(e) => {
            start.current = { x: e.clientX, id: e.pointerId };
          }}
        />
      )}
      <div style={scrim} onClick={onClose} data-testid="drawer-scrim" />
      <div style={panel} inert={!open} aria-hidden={open ? undefined : true} data-testid="end-drawer">
        {everOpened && children()}
      </div>
    </>
  );
}
