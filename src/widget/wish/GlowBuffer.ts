import { blurredDiscKernel } from './glowKernel';

/** Radii and sigmas are rounded to this share of a cell to share kernels. */
const KERNEL_STEP = 0.25;

/**
 * The glow layer of a light effect: white light of varying opacity in a grid of cells
 * (`cellsPerPx` per px), where blurred circles are stamped in plain arithmetic instead of
 * one canvas call each, then written into a canvas whose backing store is the grid.
 */
export class GlowBuffer {
  readonly cols: number;
  readonly rows: number;
  private readonly alpha: Float32Array;
  private image: ImageData | null = null;
  private pixels: Uint32Array | null = null;

  constructor(
    readonly width: number,
    readonly height: number,
    readonly cellsPerPx = 1,
  ) {
    this.cols = Math.max(1, Math.ceil(width * cellsPerPx));
    this.rows = Math.max(1, Math.ceil(height * cellsPerPx));
    this.alpha = new Float32Array(this.cols * this.rows);
  }

  clear(): void {
    this.alpha.fill(0);
  }

  /** The opacity of the cell under (x, y) px. */
  at(x: number, y: number): number {
    const i = Math.floor(x * this.cellsPerPx);
    const j = Math.floor(y * this.cellsPerPx);
    if (i < 0 || j < 0 || i >= this.cols || j >= this.rows) return 0;
    return this.alpha[j * this.cols + i];
  }

  /**
   * A circle of `radius` px blurred by `sigma` px at (x, y) with opacity `alpha`: added
   * to the light already there (`add`), or laid over it (`over`).
   */
  stamp(x: number, y: number, radius: number, sigma: number, alpha: number, mode: 'add' | 'over'): void {
    if (!(alpha > 0)) return;
    const s = this.cellsPerPx;
    const k = blurredDiscKernel(Math.max(KERNEL_STEP, Math.round((radius * s) / KERNEL_STEP) * KERNEL_STEP), Math.round((sigma * s) / KERNEL_STEP) * KERNEL_STEP);
    const ci = Math.floor(x * s);
    const cj = Math.floor(y * s);
    const i0 = Math.max(0, ci - k.half);
    const i1 = Math.min(this.cols - 1, ci + k.half);
    const j0 = Math.max(0, cj - k.half);
    const j1 = Math.min(this.rows - 1, cj + k.half);
    const buf = this.alpha;
    const cols = this.cols;
    const data = k.data;
    for (let j = j0; j <= j1; j++) {
      const row = j * cols;
      const krow = (j - cj + k.half) * k.size - ci + k.half;
      if (mode === 'add') {
        for (let i = i0; i <= i1; i++) buf[row + i] += alpha * data[krow + i];
      } else {
        for (let i = i0; i <= i1; i++) {
          const a = alpha * data[krow + i];
          buf[row + i] += a * (1 - buf[row + i]);
        }
      }
    }
  }

  /** Writes the layer, white at each cell's opacity (clamped to 1), into `ctx`, whose canvas is cols × rows. */
  paint(ctx: Pick<CanvasRenderingContext2D, 'createImageData' | 'putImageData'>): void {
    if (!this.image || !this.pixels) {
      this.image = ctx.createImageData(this.cols, this.rows);
      this.pixels = new Uint32Array(this.image.data.buffer);
    }
    const px = this.pixels;
    const buf = this.alpha;
    // One word per pixel: alpha in the top byte, white below (the byte order of every platform we run on).
    for (let n = 0; n < buf.length; n++) {
      const a = buf[n];
      px[n] = a <= 0 ? 0 : ((a >= 1 ? 255 : (a * 255 + 0.5) | 0) << 24) | 0xffffff;
    }
    ctx.putImageData(this.image, 0, 0);
  }
}
