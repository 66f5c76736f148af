/** A point of a circle at an angle in degrees, clockwise from 3 o'clock (screen y grows downwards). */
export function pointAt(cx: number, cy: number, r: number, deg: number): [number, number] {
  const a = (deg * Math.PI) / 180;
  return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
}

const fmt = (n: number) => Number(n.toFixed(3));

/** An SVG path of the arc from `startDeg` over `sweepDeg` clockwise; below a full turn. */
export function arcPath(cx: number, cy: number, r: number, startDeg: number, sweepDeg: number): string {
  const [x0, y0] = pointAt(cx, cy, r, startDeg);
  const [x1, y1] = pointAt(cx, cy, r, startDeg + sweepDeg);
  const large = sweepDeg > 180 ? 1 : 0;
  return `M ${fmt(x0)} ${fmt(y0)} A ${fmt(r)} ${fmt(r)} 0 ${large} 1 ${fmt(x1)} ${fmt(y1)}`;
}

/** Clamps to low … high; a value that is not a number gives low. */
export function clamp(v: number, low: number, high: number): number {
  if (Number.isNaN(v)) return low;
  return Math.min(high, Math.max(low, v));
}

/** 0xAARRGGBB colours mixed channel by channel at t (0 … 1). */
export function mixArgb(a: number, b: number, t: number): number {
  const ch = (v: number, shift: number) => (v >>> shift) & 0xff;
  const mix = (shift: number) => Math.round(ch(a, shift) + (ch(b, shift) - ch(a, shift)) * t);
  return ((mix(24) << 24) | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}

export interface GradientSlice {
  startDeg: number;
  sweepDeg: number;
  argb: number;
}

/**
 * A sweep gradient along an arc as short slices, each in the colour of its middle angle,
 * from `from` at the start to `to` at the end of the arc.
 */
export function gradientSlices(startDeg: number, sweepDeg: number, from: number, to: number, stepDeg = 2): GradientSlice[] {
  if (sweepDeg <= 0) return [];
  const n = Math.max(1, Math.ceil(sweepDeg / stepDeg));
  const w = sweepDeg / n;
  return Array.from({ length: n }, (_, i) => ({ startDeg: startDeg + i * w, sweepDeg: w, argb: mixArgb(from, to, (i + 0.5) / n) }));
}
