import type { GlowShape, LanternFrame } from './lanternGlow';
import { SPARK_BLUR_SIGMA, SPARK_HALO, type SparkHalos } from './sparkHalos';

/** What the painter uses of a 2D context. */
export type LanternCanvas = Pick<
  CanvasRenderingContext2D,
  'save' | 'restore' | 'translate' | 'rotate' | 'beginPath' | 'arc' | 'ellipse' | 'fill' | 'drawImage' | 'createRadialGradient' | 'fillStyle' | 'filter' | 'globalAlpha'
>;

/** Where the lantern's own box sits in the canvas, in CSS px. */
export interface LanternBox {
  x: number;
  y: number;
  w: number;
  h: number;
}

const SPARK_CORE = [255, 253, 242] as const;
const PETAL = [244, 169, 188] as const;

const rgba = ([r, g, b]: readonly [number, number, number], alpha: number) => `rgba(${r}, ${g}, ${b}, ${Math.max(0, Math.min(1, alpha))})`;

function hexRgba(hex: string, alpha: number): string {
  const v = parseInt(hex.slice(1), 16);
  return rgba([(v >> 16) & 0xff, (v >> 8) & 0xff, v & 0xff], alpha);
}

function disc(ctx: LanternCanvas, x: number, y: number, radius: number, fill: CanvasRenderingContext2D['fillStyle']): void {
  ctx.fillStyle = fill;
  ctx.beginPath();
  ctx.arc(x, y, radius, 0, 2 * Math.PI);
  ctx.fill();
}

function radial(ctx: LanternCanvas, x: number, y: number, radius: number, stops: GlowShape['outer']): void {
  const g = ctx.createRadialGradient(x, y, 0, x, y, radius);
  for (const [at, hex, alpha] of stops) g.addColorStop(at, hexRgba(hex, alpha));
  disc(ctx, x, y, radius, g);
}

/** A spark's halo: its prepared blurred copy at the spark's alpha, or, with none prepared, blurred here. */
function halo(ctx: LanternCanvas, s: LanternFrame['sparks'][number], pixelRatio: number, halos: SparkHalos | null): void {
  const alpha = Math.max(0, Math.min(1, 0.35 * s.alpha));
  const cell = halos?.ratio === pixelRatio ? halos.cell(s.size) : undefined;
  if (halos && cell) {
    const side = cell.side / pixelRatio;
    ctx.globalAlpha = alpha;
    ctx.drawImage(halos.canvas, cell.sx, cell.sy, cell.side, cell.side, s.x - side / 2, s.y - side / 2, side, side);
    ctx.globalAlpha = 1;
    return;
  }
  ctx.filter = `blur(${SPARK_BLUR_SIGMA * pixelRatio}px)`;
  disc(ctx, s.x, s.y, 2.5 * s.size, rgba(SPARK_HALO, alpha));
  ctx.filter = 'none';
}

/**
 * Paints one frame over a cleared canvas, bottom to top: the toned picture, the glow, the sparks
 * (each a blurred halo under its core) and the petals. `pixelRatio` keeps the blur's sigma in CSS px.
 */
export function paintLantern(ctx: LanternCanvas, frame: LanternFrame, box: LanternBox, picture: CanvasImageSource | null, pixelRatio: number, halos: SparkHalos | null = null): void {
  if (picture) ctx.drawImage(picture, box.x, box.y, box.w, box.h);
  ctx.save();
  ctx.translate(box.x, box.y);
  const glow = frame.glow;
  if (glow) {
    radial(ctx, glow.cx, glow.cy, glow.outerRadius, glow.outer);
    radial(ctx, glow.cx, glow.cy, glow.coreRadius, glow.core);
  }
  for (const s of frame.sparks) {
    halo(ctx, s, pixelRatio, halos);
    disc(ctx, s.x, s.y, s.size, rgba(SPARK_CORE, s.alpha));
  }
  for (const p of frame.petals) {
    ctx.save();
    ctx.translate(p.x, p.y);
    ctx.rotate(p.angle);
    ctx.fillStyle = rgba(PETAL, p.alpha);
    ctx.beginPath();
    ctx.ellipse(0, 0, p.width / 2, p.height / 2, 0, 0, 2 * Math.PI);
    ctx.fill();
    ctx.restore();
  }
  ctx.restore();
}
