/*
 * Pins where dashes of 4 px with 3 px gaps start, and how many there are.
 */
import { describe, expect, it } from 'vitest';
import { dashStarts } from './dashSegments';

describe('dashStarts', () => {
  it('a 300 px line has dashes at 0, 7, …, 294, the last ending at 298', () => {
    const starts = dashStarts(300, 4, 3);
    expect(starts[0]).toBe(0);
    expect(starts[1]).toBe(7);
    expect(starts.at(-1)).toBe(294);
    expect(starts.at(-1)! + 4).toBe(298);
    // The step is 4 + 3 = 7 and the last start below 300 is 42 × 7 = 294; with the one at 0 that
    // makes 43.
    expect(starts).toHaveLength(43);
  });

  it.each([
    [6, [0]],
    [8, [0, 7]],
    [0, []],
  ])('width %i → %j (a dash starting inside is drawn whole)', (width, want) => {
    expect(dashStarts(width, 4, 3)).toEqual(want);
  });
});
