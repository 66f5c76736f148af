/*
 * Draws a score as an SVG ring with the number laid over it in HTML. The value is bounded and
 * rounded once, and that result feeds both the text and the arc length, so the two agree.
 */
import { scaledLineHeight } from '../../config/textStyles';
import type { Color } from '../../values/Color';
import { clamp } from './ringGeometry';

export interface CircularProgressWidgetProps {
  value: number;
  size: number;
  strokeWidth: number;
  progressColor: Color;
  trackColor: Color;
}

const LH1 = scaledLineHeight(1);

/** A score ring 0–100 with the score and "/100分" in its middle; the arc starts at 3 o'clock and runs clockwise. */
export function CircularProgressWidget({ value, size, strokeWidth, progressColor, trackColor }: CircularProgressWidgetProps) {
  // 130 becomes 100 and -5 becomes 0; NaN also becomes 0, because clamp returns its low bound for
  // it.
  const shown = Math.round(clamp(value, 0, 100));
  // At 0 the arc is left out altogether, since a zero-length dash with round caps would still
  // paint a dot.
  const fraction = shown / 100;
  const c = size / 2;
  // A stroke is centred on its path, so the radius gives up half the stroke width: size 44 with
  // stroke 3 gives 20.5, and the outer edge lands at 22.
  const r = (size - strokeWidth) / 2;
  // The arc is a single dash of this length times the fraction. With r = 20.5 it is about 128.8,
  // so a score of 64 draws about 82.4.
  const circumference = 2 * Math.PI * r;
  return (
    <div data-testid="score-ring" data-fraction={fraction} style={{ position: 'relative', width: size, height: size, flex: 'none' }}>
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} style={{ position: 'absolute', inset: 0 }} aria-hidden="true">
        <circle cx={c} cy={c} r={r} fill="none" stroke={trackColor.toCss()} strokeWidth={strokeWidth} />
        {fraction > 0 ? (
          <circle
            data-testid="score-ring-arc"
            cx={c}
            cy={c}
            r={r}
            fill="none"
            stroke={progressColor.toCss()}
            strokeWidth={strokeWidth}
            strokeLinecap="round"
            strokeDasharray={`${circumference * fraction} ${circumference}`}
          />
        ) : null}
      </svg>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', color: '#000000' }}>
        <span style={{ fontSize: 17, fontWeight: 500, lineHeight: LH1 }}>{shown}</span>
        <span style={{ fontSize: 8, lineHeight: LH1 }}>/100分</span>
      </div>
    </div>
  );
}
