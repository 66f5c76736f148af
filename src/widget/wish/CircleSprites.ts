import { pixelRatio } from '../common/fitCanvas';

type SpriteCanvas = HTMLCanvasElement | OffscreenCanvas;

interface Sprite {
  image: SpriteCanvas;
  /** Half the drawn side in px at the sprite's own radius. */
  half: number;
  radius: number;
}

/** Radii are rounded to this step (px) to share sprites; each draw scales its sprite to the exact radius. */
const RADIUS_STEP = 0.25;
const MAX_SPRITES = 256;

function makeCanvas(w: number, h: number): SpriteCanvas | null {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(w, h);
  if (typeof document === 'undefined') return null;
  const c = document.createElement('canvas');
  c.width = w;
  c.height = h;
  return c;
}

/**
 * White circles drawn once into small bitmaps at the device pixel ratio and stamped with
 * `drawImage`: blurred ones (a Gaussian of `sigma` px, made with the shadow blur, whose
 * sigma is half its value) and sharp ones. Much cheaper than blurring every circle of a frame.
 */
export class CircleSprites {
  private readonly blurredSprites = new Map<string, Sprite | null>();
  private readonly discSprites = new Map<number, Sprite | null>();
  private readonly ratio = pixelRatio();

  /** A blurred circle of `radius` at (x, y), at the context's present alpha and blending. */
  drawBlurred(ctx: CanvasRenderingContext2D, x: number, y: number, radius: number, sigma: number): void {
    const q = Math.max(RADIUS_STEP, Math.round(radius / RADIUS_STEP) * RADIUS_STEP);
    const key = `${q}:${sigma}`;
    let sprite = this.blurredSprites.get(key);
    if (sprite === undefined) {
      if (this.blurredSprites.size >= MAX_SPRITES) this.blurredSprites.clear();
      sprite = this.makeBlurred(q, sigma);
      this.blurredSprites.set(key, sprite);
    }
    if (sprite) stamp(ctx, sprite, x, y, radius);
    else fillCircle(ctx, x, y, radius);
  }

  /** A sharp anti-aliased circle. */
  drawDisc(ctx: CanvasRenderingContext2D, x: number, y: number, radius: number): void {
    const q = Math.max(RADIUS_STEP, Math.round(radius / RADIUS_STEP) * RADIUS_STEP);
    let sprite = this.discSprites.get(q);
    if (sprite === undefined) {
      if (this.discSprites.size >= MAX_SPRITES) this.discSprites.clear();
      sprite = this.makeDisc(q);
      this.discSprites.set(q, sprite);
    }
    if (sprite) stamp(ctx, sprite, x, y, radius);
    else fillCircle(ctx, x, y, radius);
  }

  private makeBlurred(radius: number, sigma: number): Sprite | null {
    const r = radius * this.ratio;
    const s = sigma * this.ratio;
    const side = Math.ceil(2 * (r + 3 * s) + 2);
    const canvas = makeCanvas(side, side);
    const ctx = canvas?.getContext('2d') as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null | undefined;
    if (!canvas || !ctx) return null;
    // The circle itself lies outside the bitmap; only its shadow, moved back in, is kept.
    const shift = side * 2;
    ctx.fillStyle = '#FFFFFF';
    ctx.shadowColor = '#FFFFFF';
    ctx.shadowBlur = 2 * s;
    ctx.shadowOffsetX = shift;
    ctx.beginPath();
    ctx.arc(side / 2 - shift, side / 2, r, 0, Math.PI * 2);
    ctx.fill();
    return { image: canvas, half: side / 2 / this.ratio, radius };
  }

  private makeDisc(radius: number): Sprite | null {
    const r = radius * this.ratio;
    const side = Math.ceil(2 * r + 2);
    const canvas = makeCanvas(side, side);
    const ctx = canvas?.getContext('2d') as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null | undefined;
    if (!canvas || !ctx) return null;
    ctx.fillStyle = '#FFFFFF';
    ctx.beginPath();
    ctx.arc(side / 2, side / 2, r, 0, Math.PI * 2);
    ctx.fill();
    return { image: canvas, half: side / 2 / this.ratio, radius };
  }
}

function stamp(ctx: CanvasRenderingContext2D, sprite: Sprite, x: number, y: number, radius: number): void {
  const half = sprite.half * (radius / sprite.radius);
  ctx.drawImage(sprite.image, x - half, y - half, half * 2, half * 2);
}

function fillCircle(ctx: CanvasRenderingContext2D, x: number, y: number, radius: number): void {
  ctx.beginPath();
  ctx.arc(x, y, radius, 0, Math.PI * 2);
  ctx.fill();
}
