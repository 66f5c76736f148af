/** Opacities are rounded to this many steps, as the disc batch rounds them. */
const LEVELS = 64;
/** A circle under a px across drawn as the square of its area: half its side per unit of radius. */
const HALF_SIDE_PER_RADIUS = 0.886;

/** What the dots need of a canvas context: its backing store size and pixel writes. */
export type PixelContext = Pick<CanvasRenderingContext2D, 'createImageData' | 'putImageData'> & { readonly canvas: { readonly width: number; readonly height: number } };

interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

const emptyBox = (): Box => ({ x0: Infinity, y0: Infinity, x1: -Infinity, y1: -Infinity });

/**
 * Many tiny white dots of a frame (circles under a px across, drawn as squares of their area)
 * written straight into the pixels of a canvas, each over what lies below with its covered share
 * of every pixel: one pixel write for the frame instead of a path to rasterise. Only the pixels
 * of the last frame's dots are cleared and only the box of both frames is written back.
 */
export class SquareDots {
  private image: ImageData | null = null;
  private pixels = new Uint32Array(0);
  private cols = 0;
  private rows = 0;
  private scale = 1;
  private readonly touched: number[] = [];
  private last: Box = emptyBox();
  private box: Box = emptyBox();

  /** Starts a frame on `ctx`, whose backing store has `scale` px per design px. */
  begin(ctx: PixelContext, scale: number): void {
    const { width, height } = ctx.canvas;
    if (!this.image || this.cols !== width || this.rows !== height) {
      this.image = ctx.createImageData(width, height);
      this.pixels = new Uint32Array(this.image.data.buffer);
      this.cols = width;
      this.rows = height;
      this.touched.length = 0;
      // The first frame writes the whole store, clearing what was drawn there before.
      this.last = { x0: 0, y0: 0, x1: width, y1: height };
    }
    for (const n of this.touched) this.pixels[n] = 0;
    this.touched.length = 0;
    this.scale = scale;
    this.box = emptyBox();
  }

  /** A dot of `radius` design px at (x, y) with opacity `alpha`. */
  add(x: number, y: number, radius: number, alpha: number): void {
    const level = Math.round(Math.min(1, alpha) * LEVELS);
    if (level <= 0) return;
    const a = level / LEVELS;
    const s = this.scale;
    const half = radius * HALF_SIDE_PER_RADIUS * s;
    const x0 = x * s - half;
    const x1 = x * s + half;
    const y0 = y * s - half;
    const y1 = y * s + half;
    const i0 = Math.max(0, Math.floor(x0));
    const i1 = Math.min(this.cols - 1, Math.ceil(x1) - 1);
    const j0 = Math.max(0, Math.floor(y0));
    const j1 = Math.min(this.rows - 1, Math.ceil(y1) - 1);
    if (i0 > i1 || j0 > j1) return;
    const px = this.pixels;
    for (let j = j0; j <= j1; j++) {
      const covY = Math.min(y1, j + 1) - Math.max(y0, j);
      if (covY <= 0) continue;
      const row = j * this.cols;
      for (let i = i0; i <= i1; i++) {
        const covX = Math.min(x1, i + 1) - Math.max(x0, i);
        if (covX <= 0) continue;
        const src = a * covX * covY;
        const n = row + i;
        const word = px[n];
        if (word === 0) this.touched.push(n);
        const out = src + ((word >>> 24) / 255) * (1 - src);
        // Alpha in the top byte, white below (the byte order of every platform we run on).
        px[n] = (((out * 255 + 0.5) | 0) << 24) | 0xffffff;
      }
    }
    const b = this.box;
    if (i0 < b.x0) b.x0 = i0;
    if (j0 < b.y0) b.y0 = j0;
    if (i1 + 1 > b.x1) b.x1 = i1 + 1;
    if (j1 + 1 > b.y1) b.y1 = j1 + 1;
  }

  /** Writes the frame into `ctx`: the box holding this frame's dots and the last frame's. */
  flush(ctx: PixelContext): void {
    const a = this.last;
    const b = this.box;
    const x0 = Math.min(a.x0, b.x0);
    const y0 = Math.min(a.y0, b.y0);
    const x1 = Math.max(a.x1, b.x1);
    const y1 = Math.max(a.y1, b.y1);
    this.last = b;
    if (!this.image || !(x1 > x0) || !(y1 > y0)) return;
    ctx.putImageData(this.image, 0, 0, x0, y0, x1 - x0, y1 - y0);
  }
}
