/*
 * Draws a centred row of page marks from its props alone, so the highlight moves when the parent
 * passes another `current`.
 */
import type { CSSProperties } from 'react';

export interface PageIndicatorProps {
  count: number;
  current: number;
  activeColor: string;
  gapAbove: string;
  radius: number;
}

/** One mark per page: a 12-wide bar for the current page, 4-wide dots for the others. */
export function PageIndicator({ count, current, activeColor, gapAbove, radius }: PageIndicatorProps) {
  return (
    <div data-testid="page-indicator" style={{ display: 'flex', justifyContent: 'center', paddingTop: gapAbove }}>
      {Array.from({ length: count }, (_, i) => {
        // A `current` outside 0 to `count` - 1 matches no mark and leaves them all grey dots. Only
        // the width is animated; the colour switches at once.
        const style: CSSProperties = {
          width: i === current ? 12 : 4,
          height: 4,
          margin: '0 2px',
          borderRadius: radius,
          background: i === current ? activeColor : '#D9D9D9',
          transition: 'width 200ms',
        };
        return <span key={i} data-active={i === current} style={style} />;
      })}
    </div>
  );
}
