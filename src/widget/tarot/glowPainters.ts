import { pieceRanges, roundedRectOutline, tracePiece, type PathSink } from './roundedRectOutline';

/** The canvas calls the painters make. */
export interface GlowContext extends PathSink {
  fillStyle: string | CanvasGradient | CanvasPattern;
  strokeStyle: string | CanvasGradient | CanvasPattern;
  lineWidth: number;
  lineCap: CanvasLineCap;
  lineJoin: CanvasLineJoin;
  beginPath(): void;
  closePath(): void;
  fill(rule?: CanvasFillRule): void;
  stroke(): void;
}

/** Draws with a Gaussian blur of σ (in the painter's units); σ 0 draws sharp. */
export type BlurPen = (sigma: number, draw: (ctx: GlowContext) => void) => void;

export interface Rgb {
  r: number;
  g: number;
  b: number;
}

export const TAROT_PULSE: Rgb = { r: 156, g: 39, b: 176 };
export const LENORMAND_PULSE: Rgb = { r: 199, g: 153, b: 75 };

/** How far the pulse reaches beyond its box: the outer ring's 7 and three sigmas of its widest blur. */
export const PULSE_MARGIN = 7 + 3 * 50;
/**
 * The edge flow paints in three layers: its border once, the sparks' strokes blurred by
 * `SOFT_SIGMA` or more on a coarse canvas, the rest at full resolution. Each reaches beyond the
 * card by its widest stroke plus three sigmas.
 */
export const SOFT_SIGMA = 6;
export const EDGE_BORDER_MARGIN = 3.6 + 3 * 4;
/** The trail piece next to the head: 5/6 of a width of 4 and of a sigma of 4. */
export const EDGE_SHARP_MARGIN = ((4 + 3 * 4) * 5) / 6;
export const EDGE_SOFT_MARGIN = 1 + 3 * 15;

/** The draws of `pen` whose sigma lies in [min, max); the others are left out. */
export function penForSigmas(pen: BlurPen, min: number, max = Infinity): BlurPen {
  return (sigma, draw) => {
    if (sigma >= min && sigma < max) pen(sigma, draw);
  };
}

function rgbToHsl({ r, g, b }: Rgb): [number, number, number] {
  const R = r / 255;
  const G = g / 255;
  const B = b / 255;
  const max = Math.max(R, G, B);
  const min = Math.min(R, G, B);
  const l = (max + min) / 2;
  const d = max - min;
  if (d === 0) return [0, 0, l];
  const s = d / (1 - Math.abs(2 * l - 1));
  let h: number;
  if (max === R) h = ((G - B) / d) % 6;
  else if (max === G) h = (B - R) / d + 2;
  else h = (R - G) / d + 4;
  h *= 60;
  return [h < 0 ? h + 360 : h, s, l];
}

function hslToRgb(h: number, s: number, l: number): Rgb {
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - c / 2;
  const [r, g, b] = h < 60 ? [c, x, 0] : h < 120 ? [x, c, 0] : h < 180 ? [0, c, x] : h < 240 ? [0, x, c] : h < 300 ? [x, 0, c] : [c, 0, x];
  return { r: Math.round((r + m) * 255), g: Math.round((g + m) * 255), b: Math.round((b + m) * 255) };
}

/** `color` with its HSL lightness multiplied by `k` (kept within 0..1) and alpha `alpha`. */
export function colorVariant(color: Rgb, k: number, alpha: number): string {
  const [h, s, l] = rgbToHsl(color);
  const c = hslToRgb(h, s, Math.min(1, Math.max(0, l * k)));
  return `rgba(${c.r}, ${c.g}, ${c.b}, ${alpha})`;
}

/** The breath at time t (0 ≤ t < 1) of the pulse's loop, in [0, 1]. */
export function pulseAt(t: number): number {
  const a = 2 * Math.PI * t;
  return (0.7 * (Math.sin(a) + 1)) / 2 + (0.3 * (Math.sin(1.5 * a + Math.PI / 3) + 1)) / 2;
}

/** How far the glow's inner edge lies inside the box at a breath. */
export function pulseInnerInset(inset: number, pulse: number): number {
  return inset + (1 - pulse) * 16;
}

const dyn = (x: number) => 0.5 + 0.2 * Math.min(1, Math.max(0, x));

function roundRectPath(ctx: GlowContext, l: number, t: number, r: number, b: number, radius: number): void {
  const x0 = Math.min(l, r);
  const x1 = Math.max(l, r);
  const y0 = Math.min(t, b);
  const y1 = Math.max(t, b);
  const o = roundedRectOutline(x1 - x0, y1 - y0, radius);
  if (o.length <= 0) return;
  const shifted: PathSink = {
    moveTo: (x, y) => ctx.moveTo(x + x0, y + y0),
    lineTo: (x, y) => ctx.lineTo(x + x0, y + y0),
    arc: (cx, cy, rr, a, e) => ctx.arc(cx + x0, cy + y0, rr, a, e),
  };
  tracePiece(o, 0, o.length, shifted);
  ctx.closePath();
}

/** The breathing glow around a `w` × `h` card: a blurred ring band and three blurred inner strokes. */
export function paintPurplePulse(pen: BlurPen, w: number, h: number, t: number, inset: number, color: Rgb): void {
  const pulse = pulseAt(t);
  const i = pulseInnerInset(inset, pulse);
  const outer = (ctx: GlowContext) => roundRectPath(ctx, -7, -7, w + 7, h + 7, 16);
  const inner = (ctx: GlowContext) => roundRectPath(ctx, i, i, w - i, h - i, 6);
  const ring = (k: number, alpha: number, sigma: number) =>
    pen(sigma, (ctx) => {
      ctx.fillStyle = colorVariant(color, k, alpha);
      ctx.beginPath();
      outer(ctx);
      inner(ctx);
      ctx.fill('evenodd');
    });
  const edge = (width: number, k: number, alpha: number, sigma: number) =>
    pen(sigma, (ctx) => {
      ctx.strokeStyle = colorVariant(color, k, alpha);
      ctx.lineWidth = width;
      ctx.beginPath();
      inner(ctx);
      ctx.stroke();
    });
  ring(0.3, 0.06 + 0.12 * dyn(pulse), 50);
  ring(0.5, 0.08 + 0.18 * dyn(0.8 * pulse), 50);
  edge(30, 0.7, 0.12 + 0.25 * dyn(0.6 * pulse), 50);
  edge(20, 0.85, 0.15 + 0.3 * dyn(0.4 * pulse), 32.5);
  edge(10, 1.0, 0.48 + 0.35 * dyn(0.2 * pulse), 13);
}

/** One lap's sparks: where each piece of the outline lies, as distances along it. */
export interface SparkPieces {
  /** The trail behind the head, piece 1 (next to the head) first, with its stroke. */
  trail: { from: number; to: number; alpha: number; width: number; sigma: number }[];
  head: [number, number];
  second: [number, number];
}

export function sparkPieces(t: number, length: number): SparkPieces {
  const p = t * length;
  const c = 0.1 * length;
  const trail = Array.from({ length: 6 }, (_, k) => {
    const s = (k + 1) / 6;
    return { from: p - c * s, to: p - c * (s - 1 / 6), alpha: Math.round((1 - s) * 0.4 * 255), width: (1 - s) * 4, sigma: (1 - s) * 4 };
  });
  const q = ((t + 0.5) % 1) * length;
  return { trail, head: [p, p + 0.12 * length], second: [q, q + 0.08 * length] };
}

const rgba = (c: Rgb, a: number) => `rgba(${c.r}, ${c.g}, ${c.b}, ${a})`;

/** The faint border glow of the edge flow: the same on every frame. */
export function paintEdgeBorder(pen: BlurPen, w: number, h: number, color: Rgb): void {
  const o = roundedRectOutline(w, h, 6);
  const strokeWhole = (alpha: number, width: number, sigma: number) =>
    pen(sigma, (ctx) => {
      ctx.strokeStyle = rgba(color, alpha);
      ctx.lineWidth = width;
      ctx.beginPath();
      if (o.length > 0) {
        tracePiece(o, 0, o.length, ctx);
        ctx.closePath();
      } else {
        ctx.moveTo(0, 0);
        ctx.closePath();
      }
      ctx.stroke();
    });
  strokeWhole(0.25, 3.6, 4);
  strokeWhole(0.5, 1.2, 2);
  strokeWhole(0.75, 0.6, 0.6);
}

/** The two sparks of the edge flow at time t; nothing on an outline of no length. */
export function paintEdgeSparks(pen: BlurPen, w: number, h: number, t: number): void {
  const o = roundedRectOutline(w, h, 6);
  const L = o.length;
  if (!(L > 0)) return;
  const strokePiece = (a: number, b: number, style: string, width: number, sigma: number) => {
    const ranges = pieceRanges(a, b, L);
    if (ranges.length === 0) return;
    pen(sigma, (ctx) => {
      ctx.strokeStyle = style;
      ctx.lineWidth = width;
      ctx.beginPath();
      for (const [from, to] of ranges) tracePiece(o, from, to, ctx);
      ctx.stroke();
    });
  };
  const sparks = sparkPieces(t, L);
  for (const tr of sparks.trail) {
    // The last piece is fully transparent (and a zero width would mean a hairline).
    if (tr.alpha === 0) continue;
    strokePiece(tr.from, tr.to, `rgba(255, 215, 0, ${tr.alpha / 255})`, tr.width, tr.sigma);
  }
  const white = (a: number) => `rgba(255, 255, 255, ${a})`;
  strokePiece(...sparks.head, white(0.6), 1, 10);
  strokePiece(...sparks.head, white(1), 1, 15);
  strokePiece(...sparks.head, white(1), 0.6, 0);
  strokePiece(...sparks.second, white(0.4), 1, 6);
  strokePiece(...sparks.second, white(0.6), 1, 13);
  strokePiece(...sparks.second, white(1), 0.6, 0);
}

/** The faint border with two light sparks running round it, on a `w` × `h` card. */
export function paintEdgeFlow(pen: BlurPen, w: number, h: number, t: number, color: Rgb): void {
  paintEdgeBorder(pen, w, h, color);
  paintEdgeSparks(pen, w, h, t);
}
