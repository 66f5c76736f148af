/*
 * Checks the capture ratio against both canvas limits. At 375 × 20,000 the side limit decides:
 * 32,767 / 20,000 ≈ 1.638 instead of 3.
 */
import { describe, expect, it } from 'vitest';
import { longCaptureRatio, MAX_CANVAS_AREA, MAX_CANVAS_SIDE } from './LongViewCaptureUtil';

describe('longCaptureRatio', () => {
  it.each([
    ['a screen-long report', 375, 844, 3],
    ['a report just inside the side limit', 375, Math.floor(MAX_CANVAS_SIDE / 3), 3],
    ['a report past the side limit', 375, 20_000, MAX_CANVAS_SIDE / 20_000],
    ['a wide and long view past the area limit', 6000, 9000, Math.sqrt(MAX_CANVAS_AREA / (6000 * 9000))],
    ['an empty view', 375, 0, 3],
  ])('%s', (_name, w, h, want) => {
    const ratio = longCaptureRatio(w, h);
    expect(ratio).toBeCloseTo(want, 9);
    // An empty view keeps the wanted ratio and has no bitmap to measure, so the limit checks are
    // left out.
    if (h > 0) {
      expect(Math.floor(h * ratio)).toBeLessThanOrEqual(MAX_CANVAS_SIDE);
      expect(Math.floor(w * ratio) * Math.floor(h * ratio)).toBeLessThanOrEqual(MAX_CANVAS_AREA);
    }
  });
});
