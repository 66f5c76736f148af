/*
 * Checks the easing curve by its fixed points, slow ends and monotonic rise, and the page lookup
 * by sample offsets.
 */
import { describe, expect, it } from 'vitest';
import { easeInOut, settledPage } from './videoPagerMotion';

describe('easeInOut', () => {
  it.each([
    [0, 0],
    [0.5, 0.5],
    [1, 1],
  ])('at %f is %f', (t, v) => expect(easeInOut(t)).toBeCloseTo(v, 3));

  it('starts and ends slowly, and never goes back', () => {
    expect(easeInOut(0.1)).toBeLessThan(0.1);
    expect(easeInOut(0.9)).toBeGreaterThan(0.9);
    const values = Array.from({ length: 101 }, (_, i) => easeInOut(i / 100));
    expect(values.every((v, i) => i === 0 || v >= values[i - 1])).toBe(true);
  });
});

describe('settledPage', () => {
  // With pages of 844, 1200 rounds to page 1 but lies 356 away, so null; 4220 gives index 5,
  // clamped to 3.
  it.each([
    ['at the top', 0, 0],
    ['on the third page', 1688, 2],
    ['within a pixel of it', 1687.5, 2],
    ['between two pages', 1200, null],
    ['past the last page (overscroll)', 844 * 5, 3],
  ])('%s', (_name, top, page) => expect(settledPage(top, 844, 4)).toBe(page));
});
