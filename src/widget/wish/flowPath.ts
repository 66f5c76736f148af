import type { Point } from './orbitGeometry';

export const FLOW_DESIGN_WIDTH = 489;
export const FLOW_DESIGN_HEIGHT = 750;

const DESIGN_XS = [
  131, 180, 250, 321, 390, 411, 372, 313, 239, 184, 138, 109, 95, 97, 117, 154, 195, 249, 303, 338, 355, 354, 337, 306, 267, 236, 190,
  165, 152, 157, 177, 205, 232, 258, 280, 293, 297, 294, 285, 267, 250, 237, 222, 211, 210, 215, 222, 230, 239, 244, 242, 242, 242, 239,
];

/** The 54 points of the winding line on its 489 × 750 design canvas, from the bottom left up to the top middle. */
export function flowDesignPoints(): Point[] {
  return DESIGN_XS.map((x, i) => ({ x, y: 625 - 10 * i }));
}

export interface CubicSegment {
  p0: Point;
  c1: Point;
  c2: Point;
  p3: Point;
}

/** Joins the points by cubic segments of a Catmull-Rom spline; the ends repeat their end point. */
export function catmullRomSegments(points: readonly Point[]): CubicSegment[] {
  const at = (i: number) => points[Math.max(0, Math.min(points.length - 1, i))];
  const out: CubicSegment[] = [];
  for (let i = 0; i + 1 < points.length; i++) {
    const prev = at(i - 1);
    const p0 = at(i);
    const p3 = at(i + 1);
    const next = at(i + 2);
    out.push({
      p0,
      c1: { x: p0.x + (p3.x - prev.x) / 6, y: p0.y + (p3.y - prev.y) / 6 },
      c2: { x: p3.x - (next.x - p0.x) / 6, y: p3.y - (next.y - p0.y) / 6 },
      p3,
    });
  }
  return out;
}

export interface Tangent {
  x: number;
  y: number;
  /** Unit direction of travel. */
  dx: number;
  dy: number;
}

const SAMPLES_PER_SEGMENT = 64;

function cubicAt(s: CubicSegment, t: number): Point {
  const u = 1 - t;
  const a = u * u * u;
  const b = 3 * u * u * t;
  const c = 3 * u * t * t;
  const d = t * t * t;
  return { x: a * s.p0.x + b * s.c1.x + c * s.c2.x + d * s.p3.x, y: a * s.p0.y + b * s.c1.y + c * s.c2.y + d * s.p3.y };
}

function cubicDerivative(s: CubicSegment, t: number): Point {
  const u = 1 - t;
  const a = 3 * u * u;
  const b = 6 * u * t;
  const c = 3 * t * t;
  return {
    x: a * (s.c1.x - s.p0.x) + b * (s.c2.x - s.c1.x) + c * (s.p3.x - s.c2.x),
    y: a * (s.c1.y - s.p0.y) + b * (s.c2.y - s.c1.y) + c * (s.p3.y - s.c2.y),
  };
}

/** Length of a chain of cubic segments, and the point and direction at a distance along it, from a table of sampled arc lengths. */
export class PathMetric {
  private readonly lengths: Float64Array;
  readonly length: number;

  constructor(private readonly segments: readonly CubicSegment[]) {
    const n = segments.length * SAMPLES_PER_SEGMENT;
    this.lengths = new Float64Array(n + 1);
    let total = 0;
    let prev = segments.length > 0 ? segments[0].p0 : { x: 0, y: 0 };
    for (let i = 1; i <= n; i++) {
      const seg = segments[Math.floor((i - 1) / SAMPLES_PER_SEGMENT)];
      const t = ((i - 1) % SAMPLES_PER_SEGMENT + 1) / SAMPLES_PER_SEGMENT;
      const p = cubicAt(seg, t);
      total += Math.hypot(p.x - prev.x, p.y - prev.y);
      this.lengths[i] = total;
      prev = p;
    }
    this.length = total;
  }

  /** The point and unit direction at `distance` (clamped to the path); null for a path without length. */
  tangentAt(distance: number): Tangent | null {
    if (!(this.length > 0) || !Number.isFinite(distance)) return null;
    const d = Math.max(0, Math.min(this.length, distance));
    const lengths = this.lengths;
    let lo = 0;
    let hi = lengths.length - 1;
    while (hi - lo > 1) {
      const mid = (lo + hi) >> 1;
      if (lengths[mid] < d) lo = mid;
      else hi = mid;
    }
    const span = lengths[hi] - lengths[lo];
    const frac = span > 0 ? (d - lengths[lo]) / span : 0;
    const sample = lo + frac;
    const segIndex = Math.min(this.segments.length - 1, Math.floor(sample / SAMPLES_PER_SEGMENT));
    const t = (sample - segIndex * SAMPLES_PER_SEGMENT) / SAMPLES_PER_SEGMENT;
    const seg = this.segments[segIndex];
    const p = cubicAt(seg, t);
    const v = cubicDerivative(seg, t);
    const len = Math.hypot(v.x, v.y);
    if (!(len > 0)) return { x: p.x, y: p.y, dx: 1, dy: 0 };
    return { x: p.x, y: p.y, dx: v.x / len, dy: v.y / len };
  }
}

export interface FittedFlowPath {
  metric: PathMetric;
  fitScale: number;
  width: number;
  height: number;
}

/** The design path scaled to fit the box and centred in it, measured; null for an empty box. */
export function fitFlowPath(width: number, height: number): FittedFlowPath | null {
  if (!(width > 0) || !(height > 0)) return null;
  const fitScale = Math.min(width / FLOW_DESIGN_WIDTH, height / FLOW_DESIGN_HEIGHT);
  const ox = (width - FLOW_DESIGN_WIDTH * fitScale) / 2;
  const oy = (height - FLOW_DESIGN_HEIGHT * fitScale) / 2;
  const points = flowDesignPoints().map((p) => ({ x: ox + p.x * fitScale, y: oy + p.y * fitScale }));
  const metric = new PathMetric(catmullRomSegments(points));
  if (!(metric.length > 0)) return null;
  return { metric, fitScale, width, height };
}
