import type { GlowShape, LanternFrame } from './lanternGlow';

/** What the painter uses of a 2D context. */
export type LanternCanvas = Pick<
  CanvasRenderingContext2D,
  'save' | 'restore' | 'translate' | 'rotate' | 'beginPath' | 'arc' | 'ellipse' | 'fill' | 'drawImage' | 'createRadialGradient' | 'fillStyle' | 'filter'
>;

/** Where the lantern's own box sits in the canvas, in CSS px. */
export interface LanternBox {
  x: number;
  y: number;
  w: number;
  h: number;
}

const SPARK_HALO = [255, 233, 168] as const;
const SPARK_CORE = [255, 253, 242] as const;
const PETAL = [244, 169, 188] as const;
const SPARK_BLUR_SIGMA = 3;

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

/**
 * Paints one frame over a cleared canvas, bottom to top: the toned picture, the glow, the sparks
 * (each a blurred halo under its core) and the petals. `pixelRatio` keeps the blur's sigma in CSS px.
 */
export function paintLantern(ctx: LanternCanvas, frame: LanternFrame, box: LanternBox, picture: CanvasImageSource | null, pixelRatio: number): void {
  if (picture) ctx.drawImage(picture, box.x, box.y, box.w, box.h);
  ctx.save();
  ctx.translate(box.x, box.y);
  const glow = frame.glow;
  if (glow) {
    radial(ctx, glow.cx, glow.cy, glow.outerRadius, glow.outer);
    radial(ctx, glow.cx, glow.cy, glow.coreRadius, glow.core);
  }
  for (const s of frame.sparks) {
    ctx.filter = `blur(${SPARK_BLUR_SIGMA * pixelRatio}px)`;
    disc(ctx, s.x, s.y, 2.5 * s.size, rgba(SPARK_HALO, 0.35 * s.alpha));
    ctx.filter = 'none';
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
