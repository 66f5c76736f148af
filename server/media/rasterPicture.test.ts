/*
 * Checks the painter through its encoded PNG output, decoded again by a small reader, and checks
 * the curve helpers directly.
 */
import { describe, expect, it } from 'vitest';
import { inflateSync } from 'node:zlib';
import { heightAlong, quadraticPoints, RasterPicture } from './rasterPicture';

/** The pixels of one of our PNGs (one IDAT, no filters) as [r, g, b] rows. */
function pixels(png: Buffer): number[][][] {
  // The signature and chunk head take 16 bytes, so width is at 16 and height at 20. IHDR ends at
  // 33, where the IDAT length stands; its data starts at 41.
  const w = png.readUInt32BE(16);
  const h = png.readUInt32BE(20);
  const raw = inflateSync(png.subarray(41, 41 + png.readUInt32BE(33)));
  return Array.from({ length: h }, (_, y) => Array.from({ length: w }, (_, x) => [...raw.subarray(y * (w * 3 + 1) + 1 + x * 3, y * (w * 3 + 1) + 4 + x * 3)]));
}

describe('the raster painter', () => {
  // Makes a fresh picture per call, so painting one never alters the one it is compared with.
  const base = () => {
    const p = new RasterPicture(20, 10);
    p.verticalGradient('#000000', '#FF0000');
    return p;
  };

  it('runs its gradient from the top row to the bottom one, the same across a row', () => {
    const px = pixels(base().toPng());
    // Row 5 of 10 is 5/9 of the way: 255 × 5/9 = 141.67, rounded to 142.
    expect([px[0][0], px[9][19], px[5][0]]).toEqual([[0, 0, 0], [255, 0, 0], [142, 0, 0]]);
    expect(new Set(px[5].map(String)).size).toBe(1);
  });

  // Each case gives a pixel that must be painted and one that must stay unchanged, as [x, y].
  it.each([
    ['a dot covers its centre, at its opacity, and leaves the rest', (p: RasterPicture) => p.circle(5.5, 5.5, 2, '#FFFFFF', 0.5), [5, 5], [8, 5]],
    ['a stroke covers its path and not beside it', (p: RasterPicture) => p.line(2, 5.5, 18, 5.5, 2, '#FFFFFF', 0.5), [10, 5], [10, 2]],
    ['a hill fills below its line and not above', (p: RasterPicture) => p.fillBelow(() => 5, '#FFFFFF', 0.5), [10, 7], [10, 3]],
  ])('%s', (_name, draw, [ix, iy], [ox, oy]) => {
    const before = pixels(base().toPng());
    const p = base();
    draw(p);
    const after = pixels(p.toPng());
    // half way to white, within the rounding of the unrounded gradient beneath
    after[iy][ix].forEach((v, k) => expect(Math.abs(v - (before[iy][ix][k] + (255 - before[iy][ix][k]) * 0.5))).toBeLessThanOrEqual(1));
    expect(after[oy][ox]).toEqual(before[oy][ox]);
  });

  it('follows a curve through its points, held level beyond its ends', () => {
    // Fifty steps give 51 points, so index 50 is the end.
    const line = quadraticPoints([0, 10], [5, 0], [10, 10], 50);
    expect([line[0], line[50]]).toEqual([[0, 10], [10, 10]]);
    expect(heightAlong(line, 5)).toBeCloseTo(5, 1);
    expect([heightAlong(line, -3), heightAlong(line, 12)]).toEqual([10, 10]);
  });
});
