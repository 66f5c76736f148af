import { GlowCanvas } from './GlowCanvas';
import { EDGE_BORDER_MARGIN, EDGE_SHARP_MARGIN, EDGE_SOFT_MARGIN, SOFT_SIGMA, type Rgb } from './glowPainters';

/** Blurred by 6 units or more (3 px here), the sparks' glows show nothing more on finer pixels than this. */
const SOFT_PAINT_RATIO = 0.5;
const PERIOD_MS = 4000;

export interface EdgeFlowEffectProps {
  width: number;
  height: number;
  color: Rgb;
  viewScale: number;
}

/**
 * A faint border with two sparks running round the card every 4 s. The border never changes and
 * is painted once; of the sparks, the wide glows go on a coarse canvas and the fine strokes on a
 * full-resolution one above it, each no larger than its strokes reach.
 */
export function EdgeFlowEffect({ width, height, color, viewScale }: EdgeFlowEffectProps) {
  const common = { width, height, viewScale };
  return (
    <div data-testid="edge-flow" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      <GlowCanvas {...common} margin={EDGE_BORDER_MARGIN} job={{ kind: 'edgeBorder', color }} />
      <GlowCanvas
        {...common}
        margin={EDGE_SOFT_MARGIN}
        periodMs={PERIOD_MS}
        maxPaintRatio={SOFT_PAINT_RATIO}
        job={{ kind: 'edgeSparks', min: SOFT_SIGMA, max: Infinity }}
      />
      <GlowCanvas {...common} margin={EDGE_SHARP_MARGIN} periodMs={PERIOD_MS} job={{ kind: 'edgeSparks', min: 0, max: SOFT_SIGMA }} />
    </div>
  );
}
