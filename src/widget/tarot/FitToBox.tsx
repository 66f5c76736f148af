import { useRef, type ReactNode } from 'react';
import { useElementSize } from '../common/useElementSize';

export interface FitToBoxProps {
  /** The content's own size. */
  width: number;
  height: number;
  /**
   * "contain": scaled up or down to lie wholly in the room the parent gives; "width": the parent
   * gives only a width (a scrolling column), and the box takes the scaled height.
   */
  fit?: 'contain' | 'width';
  /** Where the scaled content stands in a taller room: at the top (the default) or in the middle. */
  align?: 'top' | 'centre';
  testId?: string;
  children: ReactNode;
}

/** Scales its content keeping its proportions, centred across, at the top or in the middle. */
export function FitToBox({ width, height, fit = 'contain', align = 'top', testId, children }: FitToBoxProps) {
  const outer = useRef<HTMLDivElement>(null);
  const room = useElementSize(outer);
  const byWidth = width > 0 ? room.width / width : 0;
  const byHeight = height > 0 && fit === 'contain' && room.height > 0 ? room.height / height : Infinity;
  const k = room.width > 0 ? Math.min(byWidth, byHeight) : 0;
  const top = align === 'centre' && fit === 'contain' ? Math.max(0, (room.height - height * k) / 2) : 0;
  return (
    <div ref={outer} data-testid={testId} style={{ position: 'relative', width: '100%', height: fit === 'contain' ? '100%' : height * k, overflow: 'visible' }}>
      <div
        data-scale={k.toFixed(3)}
        style={{ position: 'absolute', top, left: (room.width - width * k) / 2, width, height, transform: `scale(${k})`, transformOrigin: 'top left', visibility: k > 0 ? 'visible' : 'hidden' }}
      >
        {children}
      </div>
    </div>
  );
}
