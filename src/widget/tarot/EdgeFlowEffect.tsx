import { GlowCanvas } from './GlowCanvas';
import { EDGE_FLOW_MARGIN, paintEdgeBorder, paintEdgeSparks, type Rgb } from './glowPainters';

export interface EdgeFlowEffectProps {
  width: number;
  height: number;
  color: Rgb;
  viewScale: number;
}

/** A faint border with two sparks running round the card every 4 s. */
export function EdgeFlowEffect({ width, height, color, viewScale }: EdgeFlowEffectProps) {
  return (
    <GlowCanvas
      testId="edge-flow"
      width={width}
      height={height}
      margin={EDGE_FLOW_MARGIN}
      viewScale={viewScale}
      periodMs={4000}
      paintStatic={(pen, w, h) => paintEdgeBorder(pen, w, h, color)}
      paint={(pen, w, h, t) => paintEdgeSparks(pen, w, h, t)}
    />
  );
}
