import { argbCss } from '../../config/textStyles';
import { easeInOut } from '../../platform/animation/curves';

/** Flip controller period: one sweep of v from −1 to 1 (then back). */
export const FLIP_PERIOD_MS = 6000;
/** One turn of the button. */
export const ROTATION_PERIOD_MS = 20000;
export const GLOW_SIGMA = 12;

/** Penner's bounce-out. */
export function bounceOut(t: number): number {
  const k = 7.5625;
  if (t < 1 / 2.75) return k * t * t;
  if (t < 2 / 2.75) {
    const u = t - 1.5 / 2.75;
    return k * u * u + 0.75;
  }
  if (t < 2.5 / 2.75) {
    const u = t - 2.25 / 2.75;
    return k * u * u + 0.9375;
  }
  const u = t - 2.625 / 2.75;
  return k * u * u + 0.984375;
}

/** The flip value v at `elapsedMs`: −1 → 1 in 6 s, then 1 → −1, eased in and out. */
export function flipValue(elapsedMs: number): number {
  const cycle = (((elapsedMs % (2 * FLIP_PERIOD_MS)) + 2 * FLIP_PERIOD_MS) % (2 * FLIP_PERIOD_MS)) / FLIP_PERIOD_MS;
  const t = cycle <= 1 ? cycle : 2 - cycle;
  return easeInOut(t) * 2 - 1;
}

/** The button's turn (0 to 1) at `elapsedMs`: bounce-out within each 20 s cycle. */
export function rotationTurns(elapsedMs: number): number {
  const t = (((elapsedMs % ROTATION_PERIOD_MS) + ROTATION_PERIOD_MS) % ROTATION_PERIOD_MS) / ROTATION_PERIOD_MS;
  return bounceOut(t);
}

export interface SphereLayout {
  cx: number;
  cy: number;
  r: number;
}

export function sphereLayout(w: number, h: number): SphereLayout {
  return { cx: w / 2, cy: h / 2, r: 0.4 * Math.min(w, h) };
}

export type DiscFill =
  | { kind: 'solid'; color: number }
  | { kind: 'radial'; cx: number; cy: number; radius: number; colors: number[]; stops: number[] };

/** The seven discs, bottom first, in box coordinates. Gradient centres are alignments in the sphere's square. */
export function sphereDiscs(w: number, h: number, v: number): DiscFill[] {
  const { cx, cy, r } = sphereLayout(w, h);
  const radial = (ax: number, ay: number, frac: number, colors: number[], stops: number[]): DiscFill => ({
    kind: 'radial',
    cx: cx + ax * r,
    cy: cy + ay * r,
    radius: frac * 2 * r,
    colors,
    stops,
  });
  return [
    { kind: 'solid', color: 0xff292929 },
    { kind: 'solid', color: 0xff6199ff },
    radial(0.8 * v, 0.5 * v, 1.4, [0xff8863c4, 0x9b8863c4, 0xff6199ff], [0, 0.5, 0.7]),
    radial(0.2 * v, -0.2 * v, 1.5, [0xffff84ad, 0x37ffb4c5], [0.05, 0.4 + 0.2 * v]),
    radial(0.8 * v, 0.5 * v, 1.4, [0xffffc99f, 0x9bffc99f, 0x37ffc99f], [0, 0.3, 0.5]),
    radial(0.1, 0.9 * v, 1.2, [0x00ffffff, 0xffffffff], [0.6, 0.9]),
    radial(0.9, 0.1 * v, 1.2, [0x006199ff, 0xff6199ff], [0.6, 0.9]),
  ];
}

export interface Oval {
  cx: number;
  cy: number;
  w: number;
  h: number;
}

export interface GlowSpec {
  /** The orbit point. */
  px: number;
  py: number;
  ovals: Oval[];
  /** Opaque ARGB. */
  color: number;
  sigma: number;
}

/** The blurred glow that orbits inside the sphere. */
export function glowSpec(w: number, h: number, v: number): GlowSpec {
  const { cx, cy, r } = sphereLayout(w, h);
  const theta = v * Math.PI;
  const a = Math.abs(v);
  const px = cx + 0.2 * r * Math.cos(theta);
  const py = cy + 0.2 * r * Math.sin(theta);
  const green = 101 + Math.trunc(100 * a);
  return {
    px,
    py,
    ovals: [
      { cx: px, cy: py, w: 0.7 * r * (0.6 * a + 0.7), h: 0.5 * r * (0.6 * (1 - a) + 0.7) },
      { cx: px + 0.3 * r, cy: py + 0.2 * r, w: 0.5 * r, h: 0.4 * r },
      { cx: px - 0.2 * r, cy: py + 0.3 * r, w: 0.4 * r, h: 0.3 * r },
    ],
    color: (0xff000000 | (255 << 16) | (green << 8) | 159) >>> 0,
    sigma: GLOW_SIGMA,
  };
}

/** A repaint is needed only when v changed. */
export function shouldRepaint(previousV: number | null, v: number): boolean {
  return previousV !== v;
}

/** The part of a 2D context the painter uses (so it runs against a recorder in tests). */
export type PainterContext = Pick<
  CanvasRenderingContext2D,
  'beginPath' | 'arc' | 'ellipse' | 'fill' | 'save' | 'restore' | 'createRadialGradient'
> & { fillStyle: CanvasRenderingContext2D['fillStyle']; filter?: string; shadowBlur: number; shadowColor: string; shadowOffsetX: number };

/** Paints the sphere for a box of w × h at the context's origin. */
export function paintSphere(ctx: PainterContext, w: number, h: number, v: number): void {
  paintSphereDiscs(ctx, w, h, v);
  paintGlow(ctx, glowSpec(w, h, v));
}

/** The sphere's seven discs, without the glow. */
export function paintSphereDiscs(ctx: PainterContext, w: number, h: number, v: number): void {
  const { cx, cy, r } = sphereLayout(w, h);
  for (const disc of sphereDiscs(w, h, v)) {
    if (disc.kind === 'solid') {
      ctx.fillStyle = argbCss(disc.color);
    } else {
      const g = ctx.createRadialGradient(disc.cx, disc.cy, 0, disc.cx, disc.cy, disc.radius);
      disc.colors.forEach((c, i) => g.addColorStop(disc.stops[i], argbCss(c)));
      ctx.fillStyle = g;
    }
    ctx.beginPath();
    ctx.arc(cx, cy, r, 0, Math.PI * 2);
    ctx.fill();
  }
}

/** The glow's ovals blurred by `glow.sigma` px of the canvas's own pixels (a filter is not scaled by the transform). */
export function paintGlow(ctx: PainterContext, glow: GlowSpec): void {
  ctx.save();
  const color = argbCss(glow.color);
  const ovals = (dx: number) => {
    ctx.beginPath();
    for (const o of glow.ovals) ctx.ellipse(o.cx + dx, o.cy, o.w / 2, o.h / 2, 0, 0, Math.PI * 2);
  };
  if (typeof ctx.filter === 'string') {
    ctx.filter = `blur(${glow.sigma}px)`;
    ctx.fillStyle = color;
    ovals(0);
    ctx.fill();
  } else {
    // Without canvas filters: draw the shape far off the box and keep only its blurred shadow.
    const away = 10000;
    ctx.shadowColor = color;
    ctx.shadowBlur = glow.sigma * 2;
    ctx.shadowOffsetX = away;
    ctx.fillStyle = color;
    ovals(-away);
    ctx.fill();
  }
  ctx.restore();
}

/** Room around the sphere's box for the glow's blur, which the box does not clip. */
export const SPHERE_BLEED = 30;
/**
 * The glow is blurred in a layer of half the canvas's pixels, with half the blur, and laid over
 * the discs at full size: a blur that wide holds no detail the half grid loses, and it costs a
 * quarter of blurring at full size every frame.
 */
const GLOW_RES = 0.5;

type AnyCanvas = HTMLCanvasElement | OffscreenCanvas;
type AnyContext2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/**
 * One frame of the sphere of side `size` at phase `v` on a canvas of `ratio` pixels per unit,
 * reaching `SPHERE_BLEED` beyond the box; `glowLayer` is the scratch canvas its glow is blurred in.
 */
export function paintSphereFrame(ctx: AnyContext2D, glowLayer: AnyCanvas, size: number, ratio: number, v: number): void {
  const full = size + 2 * SPHERE_BLEED;
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  ctx.clearRect(0, 0, full, full);
  ctx.translate(SPHERE_BLEED, SPHERE_BLEED);
  paintSphereDiscs(ctx as unknown as PainterContext, size, size, v);
  const glow = glowSpec(size, size, v);
  const side = Math.round(full * ratio * GLOW_RES);
  if (glowLayer.width !== side) glowLayer.width = side;
  if (glowLayer.height !== side) glowLayer.height = side;
  const g = glowLayer.getContext('2d') as AnyContext2D | null;
  if (!g || typeof g.filter !== 'string') {
    paintGlow(ctx as unknown as PainterContext, glow);
    return;
  }
  const k = side / full;
  g.setTransform(1, 0, 0, 1, 0, 0);
  g.clearRect(0, 0, side, side);
  g.setTransform(k, 0, 0, k, SPHERE_BLEED * k, SPHERE_BLEED * k);
  paintGlow(g as unknown as PainterContext, { ...glow, sigma: glow.sigma * GLOW_RES });
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  ctx.drawImage(glowLayer, 0, 0, full, full);
}
