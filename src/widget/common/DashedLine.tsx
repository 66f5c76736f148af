import { memo, useRef, type CSSProperties } from 'react';
import { dashStarts } from './dashSegments';
import { useElementWidth } from './useElementWidth';

export interface DashedLineProps {
  /** Height of the box, also the stroke width. */
  height: number;
  color: string;
  dashWidth?: number;
  dashSpace?: number;
  /** CSS width; as wide as the parent allows when not given. */
  width?: number | string;
  margin?: CSSProperties['margin'];
}

/** A horizontal dashed line along the middle of its box. */
export const DashedLine = memo(function DashedLine({ height, color, dashWidth = 4, dashSpace = 3, width = '100%', margin }: DashedLineProps) {
  const box = useRef<HTMLDivElement>(null);
  const w = useElementWidth(box);
  const y = height / 2;
  return (
    <div ref={box} style={{ width, height, margin }}>
      <svg width="100%" height={height} style={{ display: 'block', overflow: 'visible' }} aria-hidden="true">
        <path
          d={dashStarts(w, dashWidth, dashSpace)
            .map((x) => `M${x} ${y}h${dashWidth}`)
            .join('')}
          stroke={color}
          strokeWidth={height}
          fill="none"
        />
      </svg>
    </div>
  );
});
