/*
 * Draws a card with two faces whose visible side is held by the controller, not in React state. A
 * toggle calls the registered listener, which does nothing but force a render; that render reads
 * `showsBack`, and the changed transform starts the CSS transition. When the transition ends,
 * `onTurned` gets the side then showing.
 */
import { useEffect, useReducer, type ReactNode } from 'react';
import type { FlipCardController } from './FlipCardController';

export interface FlipCardProps {
  controller: FlipCardController;
  width: number;
  height: number;
  front: ReactNode;
  back: ReactNode;
  durationMs?: number;
  /** A turn has ended with this side up. */
  onTurned?: (showsBack: boolean) => void;
}

/** Two faces turned about the vertical axis by the controller; touches do not turn it. */
export function FlipCard({ controller, width, height, front, back, durationMs = 500, onTurned }: FlipCardProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    controller.addListener(redraw);
    return () => controller.removeListener(redraw);
  }, [controller]);
  // A face turned away from the viewer is hidden. The back is turned 180 degrees in advance, so
  // the turner's own 180 brings it to 360, facing the viewer and not mirrored.
  const face = { position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', backfaceVisibility: 'hidden', WebkitBackfaceVisibility: 'hidden' } as const;
  return (
    <div data-testid="flip-card" data-side={controller.showsBack ? 'back' : 'front'} style={{ width, height, perspective: 1200 }}>
      <div
        style={{
          position: 'relative',
          width: '100%',
          height: '100%',
          transformStyle: 'preserve-3d',
          transition: `transform ${durationMs}ms ease-in-out`,
          transform: controller.showsBack ? 'rotateY(180deg)' : 'rotateY(0deg)',
        }}
        onTransitionEnd={(e) => {
          // Transition ends bubble up from the faces' content, so both the element and the
          // property must match.
          if (e.target === e.currentTarget && e.propertyName === 'transform') onTurned?.(controller.showsBack);
        }}
      >
        <div style={face}>{front}</div>
        <div style={{ ...face, transform: 'rotateY(180deg)' }}>{back}</div>
      </div>
    </div>
  );
}
