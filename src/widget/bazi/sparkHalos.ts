/** The blur of a spark's halo, in CSS px. */
export const SPARK_BLUR_SIGMA = 3;

/** The colour of a spark's halo. */
export const SPARK_HALO = [255, 233, 168] as const;

/** Where a halo lies in the atlas, in device px: its square's corner and side; the disc sits at the square's centre. */
export interface HaloCell {
  sx: number;
  sy: number;
  side: number;
}

/** The halo's radius and how far its blur reaches past it, in CSS px. */
export function haloReach(size: number): number {
  return 2.5 * size + 3 * SPARK_BLUR_SIGMA;
}

/** The cells of one row of halos, one per distinct spark size, at `ratio` device px a CSS px, a pixel apart. */
export function layoutHalos(sizes: readonly number[], ratio: number): Map<number, HaloCell> {
  const cells = new Map<number, HaloCell>();
  let x = 0;
  for (const size of sizes) {
    if (cells.has(size)) continue;
    const side = 2 * Math.ceil(haloReach(size) * ratio) + 2;
    cells.set(size, { sx: x, sy: 0, side });
    x += side + 1;
  }
  return cells;
}

/**
 * The sparks' blurred halos drawn once, at full alpha, into one canvas: a blur over a canvas costs a
 * whole pass per draw, so a frame hands out these copies at the spark's alpha instead. Blurring is
 * linear, so a copy at alpha a is the halo blurred at alpha a.
 */
/** A canvas the page or a worker can draw on and copy from. */
export type DrawingCanvas = HTMLCanvasElement | OffscreenCanvas;

export class SparkHalos {
  private constructor(
    readonly canvas: DrawingCanvas,
    readonly ratio: number,
    private readonly cells: Map<number, HaloCell>,
  ) {}

  /** The halos of `sizes` at `ratio`; null where no canvas can be drawn on. */
  static prepare(sizes: readonly number[], ratio: number, make: () => DrawingCanvas = () => document.createElement('canvas')): SparkHalos | null {
    const cells = layoutHalos(sizes, ratio);
    if (cells.size === 0) return null;
    const canvas = make();
    let width = 0;
    let height = 0;
    for (const c of cells.values()) {
      width = Math.max(width, c.sx + c.side);
      height = Math.max(height, c.sy + c.side);
    }
    canvas.width = width;
    canvas.height = height;
    const ctx = canvas.getContext('2d');
    if (!ctx) return null;
    // One blurred fill for all of them: the cells lie far enough apart for the blur not to reach across.
    ctx.filter = `blur(${SPARK_BLUR_SIGMA * ratio}px)`;
    ctx.fillStyle = `rgb(${SPARK_HALO.join(', ')})`;
    ctx.beginPath();
    for (const [size, c] of cells) {
      const r = c.side / 2;
      ctx.moveTo(c.sx + r + 2.5 * size * ratio, c.sy + r);
      ctx.arc(c.sx + r, c.sy + r, 2.5 * size * ratio, 0, 2 * Math.PI);
    }
    ctx.fill();
    ctx.filter = 'none';
    return new SparkHalos(canvas, ratio, cells);
  }

  cell(size: number): HaloCell | undefined {
    return this.cells.get(size);
  }
}
