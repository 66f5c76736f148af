import { GlowCanvas } from './GlowCanvas';
import { paintPurplePulse, PULSE_MARGIN, type Rgb } from './glowPainters';

export interface PurplePulseEffectProps {
  width: number;
  height: number;
  /** The glow's inner edge from the box edge at full breath. */
  inset: number;
  color: Rgb;
  viewScale: number;
}

/** A soft glow breathing around the card every 2 s. */
export function PurplePulseEffect({ width, height, inset, color, viewScale }: PurplePulseEffectProps) {
  return (
    <GlowCanvas
      testId="purple-pulse"
      width={width}
      height={height}
      margin={PULSE_MARGIN}
      viewScale={viewScale}
      periodMs={2000}
      paint={(pen, w, h, t) => paintPurplePulse(pen, w, h, t, inset, color)}
    />
  );
}
