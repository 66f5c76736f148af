/*
 * Checks the bar's numbers for wins on both sides, ties, fractions and values outside the normal
 * range. Positions are compared with a tolerance, the text exactly.
 */
import { describe, expect, it } from 'vitest';
import { scoreBarGeometry } from './mbtiScoreBar';

describe('the score bar', () => {
  it.each([
    // left, right, ratio, from left, indicator, fill, text
    [60, 40, 0.6, true, 89.4, 106.9, '60%'],
    [30, 70, 0.3, false, 44.7, 121.8, '70%'],
    [50, 50, 0.5, false, 74.5, 92, '50%'],
    [100, 0, 1, true, 149, 166.5, '100%'],
    [0, 100, 0, false, 0, 166.5, '100%'],
    [0.62, 0.38, 0.62, true, 92.38, 109.88, '62%'],
    [62.5, 37.5, 0.625, true, 93.125, 110.625, '63%'],
    [37.5, 62.5, 0.375, false, 55.875, 110.625, '63%'],
    [0, 0, 0.5, false, 74.5, 92, '50%'],
    [-10, 10, 0.5, false, 74.5, 92, '50%'],
  ])('%s to %s', (left, right, ratio, fromLeft, indicator, fill, text) => {
    // For 62.5 to 37.5 the indicator sits at 0.625 * 149 = 93.125, the fill adds half the
    // indicator, 17.5, to reach 110.625, and 62.5 rounds up to 63%.
    const g = scoreBarGeometry(left, right);
    expect(g.ratio).toBeCloseTo(ratio, 9);
    expect(g.startFromLeft).toBe(fromLeft);
    expect(g.indicatorPosition).toBeCloseTo(indicator, 9);
    expect(g.fillWidth).toBeCloseTo(fill, 9);
    expect(g.percentageText).toBe(text);
  });

  it('keeps the indicator on the track and the fill within it for values out of range', () => {
    const g = scoreBarGeometry(120, -20);
    // The ratio 1.2 would put the indicator at 178.8, so it stops at 149; the text is not limited
    // and reads 120%.
    expect([g.indicatorPosition, g.fillWidth]).toEqual([149, 166.5]);
    expect(g.percentageText).toBe('120%');
  });
});
