import { Color } from '../../values/Color';

export interface RingStop {
  /** Fraction of a full turn from the gradient's start. */
  offset: number;
  color: Color;
}

function lerp(a: Color, b: Color, t: number): Color {
  const ch = (x: number, y: number) => Math.round(x + (y - x) * t);
  const argb = ((ch(a.alpha, b.alpha) << 24) | (ch(a.red, b.red) << 16) | (ch(a.green, b.green) << 8) | ch(a.blue, b.blue)) >>> 0;
  return new Color(argb);
}

/**
 * Conic stops of a sweep gradient that spreads `colors` evenly from `startAngle` to `endAngle`
 * (radians from the positive x axis, clockwise), the last colour holding beyond the end. A span
 * longer than a turn is cut at one turn, its colour there interpolated.
 */
export function sweepStops(colors: readonly Color[], startAngle: number, endAngle: number): RingStop[] {
  if (colors.length === 0) return [];
  if (colors.length === 1) return [{ offset: 0, color: colors[0] }];
  const span = Math.max(endAngle - startAngle, 1e-6) / (2 * Math.PI);
  const stops: RingStop[] = [];
  for (let i = 0; i < colors.length; i++) {
    const offset = (i / (colors.length - 1)) * span;
    if (offset <= 1) {
      stops.push({ offset, color: colors[i] });
      continue;
    }
    const prev = ((i - 1) / (colors.length - 1)) * span;
    stops.push({ offset: 1, color: lerp(colors[i - 1], colors[i], (1 - prev) / (offset - prev)) });
    break;
  }
  return stops;
}

export const RING_START_ANGLE = -Math.PI / 2;

/**
 * Paints the ring at a progress (0–1): on the square of side (shortest side − stroke) centred in
 * the canvas, an open round-capped arc from the top sweeping progress × 2π clockwise, stroked with
 * a sweep gradient from −π/2 to progress × 2π.
 */
export function paintGradientRing(
  ctx: CanvasRenderingContext2D,
  width: number,
  height: number,
  progress: number,
  strokeWidth: number,
  colors: readonly Color[],
): void {
  const side = Math.min(width, height) - strokeWidth;
  if (side <= 0 || progress <= 0) return;
  const cx = width / 2;
  const cy = height / 2;
  const sweep = Math.min(progress, 1) * 2 * Math.PI;
  const gradient = ctx.createConicGradient(RING_START_ANGLE, cx, cy);
  for (const s of sweepStops(colors, RING_START_ANGLE, sweep)) gradient.addColorStop(s.offset, s.color.toCss());
  ctx.beginPath();
  ctx.arc(cx, cy, side / 2, RING_START_ANGLE, RING_START_ANGLE + sweep, false);
  ctx.lineWidth = strokeWidth;
  ctx.lineCap = 'round';
  ctx.strokeStyle = colors.length > 0 ? gradient : 'transparent';
  ctx.stroke();
}
