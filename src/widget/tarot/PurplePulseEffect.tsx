import { GlowCanvas } from './GlowCanvas';
import { PULSE_MARGIN, type Rgb } from './glowPainters';

/** Every layer of the pulse is blurred by 13 units or more (6.5 px here): finer pixels than this show nothing more, at four times the cost a frame. */
const PULSE_PAINT_RATIO = 0.5;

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
      job={{ kind: 'pulse', inset, color }}
      maxPaintRatio={PULSE_PAINT_RATIO}
    />
  );
}
