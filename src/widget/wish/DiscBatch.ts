/** Opacities are rounded to this many steps so that circles of one opacity share a fill. */
const LEVELS = 64;

type DiscContext = Pick<CanvasRenderingContext2D, 'beginPath' | 'moveTo' | 'arc' | 'rect' | 'fill'> & { globalAlpha: number };

/** White circles of a frame gathered by opacity and filled with one path per opacity, instead of one fill each. */
export class DiscBatch {
  private readonly buckets: number[][] = Array.from({ length: LEVELS + 1 }, () => []);

  add(x: number, y: number, radius: number, alpha: number): void {
    const level = Math.round(Math.min(1, alpha) * LEVELS);
    if (level > 0) this.buckets[level].push(x, y, radius);
  }

  /** Fills every gathered circle (the context's fill style and blending as they are) and empties the batch. */
  flush(ctx: DiscContext): void {
    for (let level = 1; level <= LEVELS; level++) {
      const b = this.buckets[level];
      if (b.length === 0) continue;
      ctx.globalAlpha = level / LEVELS;
      ctx.beginPath();
      for (let i = 0; i < b.length; i += 3) {
        const r = b[i + 2];
        // A circle under a px across looks the same as a square of its area, which fills far faster.
        if (r < 1) {
          const h = r * 0.886;
          ctx.rect(b[i] - h, b[i + 1] - h, 2 * h, 2 * h);
        } else {
          ctx.moveTo(b[i] + r, b[i + 1]);
          ctx.arc(b[i], b[i + 1], r, 0, Math.PI * 2);
        }
      }
      ctx.fill();
      b.length = 0;
    }
    ctx.globalAlpha = 1;
  }
}
