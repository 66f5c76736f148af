/*
 * Checks the pixels that SquareDots produces, without a real canvas. A stub context records the
 * box of each write and the alpha bytes of the whole image, and the cases run begin, add and flush
 * in that order, as a frame must. A table covers single frames on a 4 × 4 store, and two further
 * tests cover scale and the carry-over between frames.
 */
import { describe, expect, it } from 'vitest';
import { SquareDots, type PixelContext } from './SquareDots';

/** A 4 × 4 canvas whose pixel writes are kept: the alpha bytes of the last write and its box. */
function pixelCanvas() {
  const puts: { x: number; y: number; w: number; h: number }[] = [];
  let alpha: number[] = [];
  const ctx: PixelContext = {
    canvas: { width: 4, height: 4 },
    createImageData: ((w: number, h: number) => ({ width: w, height: h, data: new Uint8ClampedArray(w * h * 4) })) as PixelContext['createImageData'],
    putImageData: ((image: ImageData, _dx: number, _dy: number, x: number, y: number, w: number, h: number) => {
      puts.push({ x, y, w, h });
      // Copied at the time of the write, because SquareDots keeps one image and changes it in the
      // next frame. Index n is row * 4 + column, and the whole store is read, not just the box
      // passed along.
      alpha = Array.from({ length: 16 }, (_, n) => image.data[n * 4 + 3]);
    }) as PixelContext['putImageData'],
  };
  return { ctx, puts, alpha: () => alpha };
}

/** The radius of a dot whose square is `side` px across at scale 1. */
const radiusFor = (side: number) => side / 2 / 0.886;

describe('SquareDots', () => {
  // In the third case the first dot leaves 128 and the second gives 0.5 + 128 / 255 * 0.5, about
  // 0.751, stored as 192. In the fourth, 0.505 * 64 rounds to 32 steps, while 0.005 * 64 rounds to
  // 0 and draws nothing.
  it.each([
    ['a square filling one pixel, fully opaque', [[1.5, 1.5, 1, 1]], { 5: 255 }],
    ['a square over a pixel corner covers a quarter of four pixels', [[2, 2, 1, 1]], { 5: 64, 6: 64, 9: 64, 10: 64 }],
    ['a half-opaque square over another is laid over it', [[1.5, 1.5, 1, 0.5], [1.5, 1.5, 1, 0.5]], { 5: 192 }],
    ['opacity is rounded to 64 steps; nothing below half a step', [[0.5, 0.5, 1, 0.5 + 1 / 200], [2.5, 2.5, 1, 0.005]], { 0: 128 }],
    ['a square half off the canvas keeps the part inside', [[0, 0.5, 1, 1]], { 0: 128 }],
  ] as const)('%s', (_label, adds, lit) => {
    const c = pixelCanvas();
    const dots = new SquareDots();
    dots.begin(c.ctx, 1);
    for (const [x, y, side, a] of adds) dots.add(x, y, radiusFor(side), a);
    dots.flush(c.ctx);
    const want = Array.from({ length: 16 }, (_, n) => (lit as Record<number, number>)[n] ?? 0);
    expect(c.alpha()).toEqual(want);
  });

  it('a dot is placed in backing-store pixels at the canvas scale', () => {
    const c = pixelCanvas();
    const dots = new SquareDots();
    dots.begin(c.ctx, 2);
    // At scale 2 the centre lands on 1.5 and the half side is 0.5, so the square covers 1 to 2 on
    // both axes: pixel 1 * 4 + 1 = 5.
    dots.add(0.75, 0.75, radiusFor(0.5), 1);
    dots.flush(c.ctx);
    expect(c.alpha()[5]).toBe(255);
    expect(c.alpha().filter((a) => a > 0)).toHaveLength(1);
  });

  it('the next frame clears the last one’s dots and writes the box of both', () => {
    const c = pixelCanvas();
    const dots = new SquareDots();
    dots.begin(c.ctx, 1);
    dots.flush(c.ctx);
    dots.begin(c.ctx, 1);
    dots.add(0.5, 0.5, radiusFor(1), 1);
    dots.flush(c.ctx);
    dots.begin(c.ctx, 1);
    // This dot's box runs from (3, 2) to (4, 3). Joined with the last frame's (0, 0) to (1, 1) it
    // gives 4 × 3, which is what lets the write also erase the old dot.
    dots.add(3.5, 2.5, radiusFor(1), 1);
    dots.flush(c.ctx);
    expect(c.puts).toEqual([
      // The first frame writes the whole store; an empty frame after it would write nothing.
      { x: 0, y: 0, w: 4, h: 4 },
      { x: 0, y: 0, w: 1, h: 1 },
      { x: 0, y: 0, w: 4, h: 3 },
    ]);
    expect(c.alpha()[0]).toBe(0);
    expect(c.alpha()[11]).toBe(255);
  });
});
