import type { Color } from '../../values/Color';
import { withLightness } from '../../values/hslLightness';

/** One sweep: 15 s along the second line, 15 s along the first. */
export const SWEEP_MS = 30_000;
export const PAC_MAN_RADIUS = 8;

/** Where the pac-man is at a sweep value, and which way it eats. */
export interface SweepFrame {
  /** 0 = first line, 1 = second line. */
  rowIndex: 0 | 1;
  /** Moving rightwards: the part right of it stays visible. */
  leftToRight: boolean;
  /** Horizontal position as a share of the box width. */
  progress: number;
  facingLeft: boolean;
  mouthPhase: number;
}

const clamp = (v: number, lo: number, hi: number) => (v < lo ? lo : v > hi ? hi : v);

/** The frame at sweep value v (0…1): first the second line right to left, then the first line left to right. */
export function sweepFrame(v: number, durationMs = SWEEP_MS): SweepFrame {
  const phase = clamp(Math.floor(2 * v), 0, 1);
  const t = clamp(2 * v - phase, 0, 1);
  // Elapsed seconds × 0.8: the mouth opens and closes 1.6 times a second.
  const mouthPhase = ((v * Math.trunc(durationMs)) / 1000) * 0.8;
  return phase === 0
    ? { rowIndex: 1, leftToRight: false, progress: 1 - t, facingLeft: true, mouthPhase }
    : { rowIndex: 0, leftToRight: true, progress: t, facingLeft: false, mouthPhase };
}

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The visible bands: lines above the pac-man's whole, its own line on the uneaten side, lines after it none. */
export function eatClipRects(frame: Pick<SweepFrame, 'rowIndex' | 'leftToRight' | 'progress'>, width: number, height: number, lineHeight: number, rowCount = 2): Rect[] {
  const rects: Rect[] = [];
  for (let i = 0; i < rowCount && i <= frame.rowIndex; i++) {
    const top = i * lineHeight;
    const bottom = Math.min((i + 1) * lineHeight, height);
    if (i < frame.rowIndex) rects.push({ left: 0, top, right: width, bottom });
    else if (frame.leftToRight) rects.push({ left: frame.progress * width, top, right: width, bottom });
    else rects.push({ left: 0, top, right: frame.progress * width, bottom });
  }
  return rects;
}

const n = (v: number) => Number(v.toFixed(2));

/**
 * How far a line's window moves sideways, its text moving back as far, to show just `rect` of the
 * line: the whole width away when nothing of it shows.
 */
export function bandShift(rect: Rect | undefined, width: number): number {
  if (!rect || rect.right <= rect.left) return -width;
  return rect.left > 0 ? rect.left : rect.right - width;
}

/** Half the mouth's opening: up to 36°. */
export function mouthHalfAngle(mouthPhase: number): number {
  return (Math.abs(Math.sin(2 * Math.PI * mouthPhase)) * Math.PI) / 5;
}

/** Everything the pac-man is drawn from; a frame repaints only when one of these differs. */
export interface PacManPainter extends Pick<SweepFrame, 'rowIndex' | 'progress' | 'facingLeft' | 'mouthPhase'> {
  color: Color;
  radius: number;
  lineHeight: number;
}

export function shouldRepaint(prev: PacManPainter | null, next: PacManPainter): boolean {
  return (
    prev == null ||
    prev.color.value !== next.color.value ||
    prev.mouthPhase !== next.mouthPhase ||
    prev.facingLeft !== next.facingLeft ||
    prev.progress !== next.progress ||
    prev.radius !== next.radius ||
    prev.rowIndex !== next.rowIndex ||
    prev.lineHeight !== next.lineHeight
  );
}

/** The pac-man's centre in box coordinates. */
export function pacManCentre(p: PacManPainter, width: number): { x: number; y: number } {
  return { x: p.progress * width, y: (p.rowIndex + 0.5) * p.lineHeight };
}

const shades = new Map<string, [string, string, string]>();

/** The three colours of a shaded ball: lighter, itself, darker. */
export function shadeColors(color: Color, lighter: number, darker: number): [string, string, string] {
  const key = `${color.value}|${lighter}|${darker}`;
  let three = shades.get(key);
  if (!three) {
    three = [withLightness(color, (l) => l + lighter).toCss(), color.toCss(), withLightness(color, (l) => l * darker).toCss()];
    shades.set(key, three);
  }
  return three;
}

/** Room around the highlight's oval for its blur, in radii. */
const HIGHLIGHT_PAD = 0.5;

/** The blurred highlight of a radius, drawn once into a small canvas of its own. */
const highlights = new Map<string, HTMLCanvasElement | OffscreenCanvas | null>();

/** A blank canvas, on the page or in a worker. */
function blankCanvas(width: number, height: number): HTMLCanvasElement | OffscreenCanvas | null {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  if (typeof document !== 'undefined') return Object.assign(document.createElement('canvas'), { width, height });
  return null;
}

function highlightSprite(r: number, scale: number): HTMLCanvasElement | OffscreenCanvas | null {
  const key = `${r}|${scale}`;
  if (highlights.has(key)) return highlights.get(key)!;
  let sprite: HTMLCanvasElement | OffscreenCanvas | null = null;
  const size = (0.5 + 2 * HIGHLIGHT_PAD) * r;
  const canvas = blankCanvas(Math.ceil(size * scale), Math.ceil(size * scale));
  const c = canvas?.getContext('2d') as CanvasRenderingContext2D | null | undefined;
  if (canvas && c) {
    c.scale(scale, scale);
    drawHighlight(c, size / 2, size / 2, r);
    sprite = canvas;
  }
  highlights.set(key, sprite);
  return sprite;
}

function drawHighlight(ctx: CanvasRenderingContext2D, cx: number, cy: number, r: number): void {
  ctx.save();
  ctx.filter = `blur(${n(0.12 * r)}px)`;
  ctx.fillStyle = 'rgba(255, 255, 255, 0.38)';
  ctx.beginPath();
  ctx.ellipse(cx, cy, 0.25 * r, 0.14 * r, 0, 0, 2 * Math.PI);
  ctx.fill();
  ctx.restore();
}

/** The highlight centred at (cx, cy): the cached sprite when the context can draw one, else drawn in place. */
function paintHighlight(ctx: CanvasRenderingContext2D, cx: number, cy: number, r: number): void {
  const scale = ctx.getTransform?.()?.a || 1;
  const sprite = highlightSprite(r, scale);
  if (!sprite || typeof ctx.drawImage !== 'function') {
    drawHighlight(ctx, cx, cy, r);
    return;
  }
  const size = (0.5 + 2 * HIGHLIGHT_PAD) * r;
  ctx.drawImage(sprite, cx - size / 2, cy - size / 2, size, size);
}

/** Draws the pac-man of `p` on a context whose origin is the box's top left corner. */
export function paintPacMan(ctx: CanvasRenderingContext2D, p: PacManPainter, width: number): void {
  const { x, y } = pacManCentre(p, width);
  const r = p.radius;
  const m = mouthHalfAngle(p.mouthPhase);
  const start = p.facingLeft ? Math.PI + m : m;

  // Body: a pie closed through the centre, lit from the top left.
  const gx = x - 0.55 * r;
  const gy = y - 0.65 * r;
  const body = ctx.createRadialGradient(gx, gy, 0, gx, gy, 1.1 * 2 * r);
  const [light, base, dark] = shadeColors(p.color, 0.25, 0.55);
  body.addColorStop(0, light);
  body.addColorStop(0.48, base);
  body.addColorStop(1, dark);
  ctx.beginPath();
  ctx.moveTo(x, y);
  ctx.arc(x, y, r, start, start + 2 * Math.PI - 2 * m);
  ctx.closePath();
  ctx.fillStyle = body;
  ctx.fill();

  // Highlight: a soft white oval.
  paintHighlight(ctx, x - 0.28 * r, y - 0.38 * r, r);

  // Eye.
  ctx.fillStyle = '#FFFFFF';
  ctx.beginPath();
  ctx.arc(p.facingLeft ? x - 0.2 * r : x + 0.2 * r, y - 0.45 * r, 0.18 * r, 0, 2 * Math.PI);
  ctx.fill();
}
