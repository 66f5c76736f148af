export interface Point {
  x: number;
  y: number;
}

/** The zoom of a picture layer: screen = translate + scale × content, the layer's origin at its top left. */
export interface ZoomTransform {
  scale: number;
  x: number;
  y: number;
}

export const IDENTITY: ZoomTransform = { scale: 1, x: 0, y: 0 };

export interface ZoomLimits {
  min: number;
  max: number;
  /** The layer's size; the zoomed picture never leaves a gap at its edges. */
  width: number;
  height: number;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));
const mid = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });
const dist = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

/** Keeps the zoomed layer covering its box: at scale 1 it sits still, above it it may move within its overhang. */
export function clampTransform(t: ZoomTransform, limits: ZoomLimits): ZoomTransform {
  const scale = clamp(t.scale, limits.min, limits.max);
  return {
    scale,
    x: clamp(t.x, limits.width - scale * limits.width, 0),
    y: clamp(t.y, limits.height - scale * limits.height, 0),
  };
}

/**
 * The transform while two fingers move from `start` to `now`: the scale follows the fingers'
 * distance within the limits, and the content point under their first midpoint stays under them.
 */
export function pinchTo(from: ZoomTransform, start: readonly [Point, Point], now: readonly [Point, Point], limits: ZoomLimits): ZoomTransform {
  const d0 = dist(start[0], start[1]);
  if (d0 === 0) return from;
  const m0 = mid(start[0], start[1]);
  const m1 = mid(now[0], now[1]);
  const scale = clamp((from.scale * dist(now[0], now[1])) / d0, limits.min, limits.max);
  const content = { x: (m0.x - from.x) / from.scale, y: (m0.y - from.y) / from.scale };
  return clampTransform({ scale, x: m1.x - scale * content.x, y: m1.y - scale * content.y }, limits);
}

/** One finger drags a zoomed picture; an unzoomed one does not move. */
export function panTo(from: ZoomTransform, start: Point, now: Point, limits: ZoomLimits): ZoomTransform {
  return clampTransform({ scale: from.scale, x: from.x + now.x - start.x, y: from.y + now.y - start.y }, limits);
}
