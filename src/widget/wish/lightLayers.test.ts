/*
 * Checks the parts that build the two light layers: the blurred disc kernels, the `GlowBuffer`
 * that gathers stamped discs in a grid of cells, and the `DiscBatch` that holds sharp circles
 * until a flush. Small fake contexts record what is written, so no real canvas is involved.
 */
import { describe, expect, it } from 'vitest';
import { DiscBatch } from './DiscBatch';
import { GlowBuffer } from './GlowBuffer';
import { blurredDiscKernel } from './glowKernel';

const sum = (a: Float32Array) => a.reduce((s, v) => s + v, 0);

describe('blurred disc kernels', () => {
  it.each([
    { r: 5, sigma: 0 },
    { r: 5, sigma: 2 },
    { r: 2, sigma: 3 },
  ])('a disc of radius $r blurred by $sigma keeps its area', ({ r, sigma }) => {
    const k = blurredDiscKernel(r, sigma);
    expect(k.size).toBe(2 * Math.ceil(r + 3 * sigma) + 1);
    // The kernel reaches 3 sigma beyond the disc, so hardly any light is lost at its edge.
    // Precision 0 allows a difference below 0.5, here against 78.54 cells for radius 5.
    expect(sum(k.data)).toBeCloseTo(Math.PI * r * r, 0);
  });

  it('a wide disc stays solid in its middle; a small one blurred wide is faint', () => {
    const wide = blurredDiscKernel(10, 1);
    // The middle cell is at row `half`, column `half`: with radius 10 and sigma 1 that is 13 × 27
    // + 13 = 364.
    expect(wide.data[wide.half * wide.size + wide.half]).toBeCloseTo(1, 3);
    const faint = blurredDiscKernel(2, 3);
    const peak = faint.data[faint.half * faint.size + faint.half];
    expect(peak).toBeGreaterThan(0.1);
    expect(peak).toBeLessThan(0.25);
  });
});

describe('GlowBuffer', () => {
  it('adds light for the additive glow and lays it over for the normal one', () => {
    const add = new GlowBuffer(40, 40);
    add.stamp(20, 20, 6, 0, 0.3, 'add');
    add.stamp(20, 20, 6, 0, 0.3, 'add');
    expect(add.at(20, 20)).toBeCloseTo(0.6, 6);
    const over = new GlowBuffer(40, 40);
    over.stamp(20, 20, 6, 0, 0.3, 'over');
    over.stamp(20, 20, 6, 0, 0.3, 'over');
    expect(over.at(20, 20)).toBeCloseTo(0.3 + 0.3 * 0.7, 6);
    expect(over.at(30, 20)).toBe(0);
    over.clear();
    expect(over.at(20, 20)).toBe(0);
  });

  it('clips stamps at its edges and works at half a cell per px', () => {
    const g = new GlowBuffer(20, 10, 0.5);
    expect([g.cols, g.rows]).toEqual([10, 5]);
    // Both centres lie outside the 20 × 10 px area, so only the part of each stamp that reaches in
    // may be written.
    g.stamp(-3, -3, 4, 1, 1, 'add');
    g.stamp(25, 12, 4, 1, 1, 'add');
    expect(g.at(0, 0)).toBeGreaterThan(0);
    expect(g.at(19, 9)).toBeGreaterThan(0);
    expect(g.at(10, 5)).toBe(0);
  });

  it('writes white at each cell’s opacity, clamped to opaque', () => {
    const g = new GlowBuffer(4, 1);
    g.stamp(0.5, 0.5, 0.5, 0, 1, 'add');
    g.stamp(0.5, 0.5, 0.5, 0, 1, 'add');
    g.stamp(2.5, 0.5, 0.5, 0, 0.5, 'add');
    let written: Uint8ClampedArray | null = null;
    g.paint({
      createImageData: (w: number, h: number) => ({ data: new Uint8ClampedArray(w * h * 4), width: w, height: h }) as ImageData,
      putImageData: (img: ImageData) => {
        written = img.data;
      },
    } as unknown as Pick<CanvasRenderingContext2D, 'createImageData' | 'putImageData'>);
    const px = [...written!];
    // Two stamps add up on this cell, so the expected byte comes from the buffer's own value,
    // capped at 255.
    const a0 = Math.round(g.at(0.5, 0.5) >= 1 ? 255 : g.at(0.5, 0.5) * 255);
    expect(px.slice(0, 4)).toEqual([255, 255, 255, a0]);
    expect(a0).toBeGreaterThan(200);
    // Each cell takes four bytes, so the third cell's alpha is byte 11.
    expect(px[4 * 2 + 3]).toBe(Math.round(g.at(2.5, 0.5) * 255));
    expect(px.slice(4 * 3, 4 * 4)).toEqual([0, 0, 0, 0]);
  });
});

describe('DiscBatch', () => {
  it('fills the circles of one opacity with one path, and none of opacity 0', () => {
    const fills: { alpha: number; arcs: number; rects: number }[] = [];
    let current = { alpha: 1, arcs: 0, rects: 0 };
    const ctx = {
      globalAlpha: 1,
      beginPath() {
        // Opacity is noted when a path begins, so a batch must set `globalAlpha` before
        // `beginPath` to match the expected fills.
        current = { alpha: ctx.globalAlpha, arcs: 0, rects: 0 };
      },
      moveTo() {},
      arc() {
        current.arcs++;
      },
      rect() {
        current.rects++;
      },
      fill() {
        fills.push(current);
      },
    };
    const b = new DiscBatch();
    b.add(1, 1, 2, 0.5);
    // Close enough to 0.5 to share its path and be filled at 0.5.
    b.add(5, 5, 2, 0.501);
    b.add(9, 9, 0.7, 1);
    b.add(9, 9, 3, 0.001);
    b.flush(ctx);
    expect(fills).toEqual([
      { alpha: 0.5, arcs: 2, rects: 0 },
      { alpha: 1, arcs: 0, rects: 1 },
    ]);
    expect(ctx.globalAlpha).toBe(1);
    // A second flush adds no fill, which shows that the first one emptied the batch.
    b.flush(ctx);
    expect(fills).toHaveLength(2);
  });
});
