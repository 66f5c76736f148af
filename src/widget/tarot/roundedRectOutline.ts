/**
 * A rounded rectangle's outline measured by arc length, as canvas 2D has no path measuring:
 * its length, the point at a distance, and pieces between two distances. The outline starts on
 * the left edge at the bottom corner and runs clockwise on screen (up the left edge first).
 */

interface LinePart {
  kind: 'line';
  len: number;
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** A quarter circle run with growing angle (clockwise on screen) from `a0`. */
interface ArcPart {
  kind: 'arc';
  len: number;
  cx: number;
  cy: number;
  r: number;
  a0: number;
}

/** One straight edge or corner, `from` being its start's distance along the outline. */
export type OutlineSegment = (LinePart | ArcPart) & { from: number };

export interface Outline {
  width: number;
  height: number;
  radius: number;
  length: number;
  segments: OutlineSegment[];
}

/** The part of a canvas a piece of outline is traced on. */
export interface PathSink {
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  arc(cx: number, cy: number, r: number, start: number, end: number): void;
}

/** The outline of a `width` × `height` box with corners of `radius` (shrunk to fit a small box). */
export function roundedRectOutline(width: number, height: number, radius: number): Outline {
  const w = Math.max(0, width);
  const h = Math.max(0, height);
  const r = Math.max(0, Math.min(radius, w / 2, h / 2));
  const quarter = (Math.PI / 2) * r;
  const parts: (LinePart | ArcPart)[] = [
    { kind: 'line', len: h - 2 * r, x0: 0, y0: h - r, x1: 0, y1: r },
    { kind: 'arc', len: quarter, cx: r, cy: r, r, a0: Math.PI },
    { kind: 'line', len: w - 2 * r, x0: r, y0: 0, x1: w - r, y1: 0 },
    { kind: 'arc', len: quarter, cx: w - r, cy: r, r, a0: -Math.PI / 2 },
    { kind: 'line', len: h - 2 * r, x0: w, y0: r, x1: w, y1: h - r },
    { kind: 'arc', len: quarter, cx: w - r, cy: h - r, r, a0: 0 },
    { kind: 'line', len: w - 2 * r, x0: w - r, y0: h, x1: r, y1: h },
    { kind: 'arc', len: quarter, cx: r, cy: h - r, r, a0: Math.PI / 2 },
  ];
  let at = 0;
  const segments = parts.map((p) => {
    const s: OutlineSegment = { ...p, from: at };
    at += p.len;
    return s;
  });
  return { width: w, height: h, radius: r, length: at, segments };
}

function pointOn(s: OutlineSegment, d: number): { x: number; y: number } {
  const f = s.len > 0 ? Math.min(1, Math.max(0, d / s.len)) : 0;
  if (s.kind === 'line') return { x: s.x0 + (s.x1 - s.x0) * f, y: s.y0 + (s.y1 - s.y0) * f };
  const a = s.a0 + (Math.PI / 2) * f;
  return { x: s.cx + s.r * Math.cos(a), y: s.cy + s.r * Math.sin(a) };
}

/** The point `d` along the outline (clamped to [0, length]). */
export function pointAt(o: Outline, d: number): { x: number; y: number } {
  const at = Math.min(Math.max(d, 0), o.length);
  for (const s of o.segments) if (at <= s.from + s.len && s.len > 0) return pointOn(s, at - s.from);
  return pointOn(o.segments[0], 0);
}

/** Traces the outline from `a` to `b` (0 ≤ a ≤ b ≤ length) as one sub-path. */
export function tracePiece(o: Outline, a: number, b: number, sink: PathSink): void {
  const start = pointAt(o, a);
  sink.moveTo(start.x, start.y);
  for (const s of o.segments) {
    const lo = Math.max(a, s.from);
    const hi = Math.min(b, s.from + s.len);
    if (hi <= lo) continue;
    if (s.kind === 'line') {
      const p = pointOn(s, hi - s.from);
      sink.lineTo(p.x, p.y);
    } else {
      const k = (Math.PI / 2) / s.len;
      sink.arc(s.cx, s.cy, s.r, s.a0 + (lo - s.from) * k, s.a0 + (hi - s.from) * k);
    }
  }
}

/**
 * The stretches of outline between distances `a` and `b` of an outline `length` long, both taken
 * modulo the length: none when they are within 0.1 of each other, one stretch when the piece does
 * not cross the start point, else the stretch to the end and the stretch from the start.
 */
export function pieceRanges(a: number, b: number, length: number): [number, number][] {
  if (!(length > 0)) return [];
  const mod = (v: number) => {
    const m = v % length;
    return m < 0 ? m + length : m;
  };
  const s = mod(a);
  const e = mod(b);
  if (Math.abs(e - s) < 0.1) return [];
  if (s < e) return [[s, Math.min(e + 0.01, length)]];
  return [
    [s, length],
    [0, e],
  ];
}
