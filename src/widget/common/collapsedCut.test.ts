import { describe, expect, it } from 'vitest';
import { collapsedCut, type ExceedsLineLimit } from './collapsedCut';

/** A monospaced stand-in: `perLine` units per line, at most `lines` lines, newlines start a line. */
function grid(perLine: number, lines: number): ExceedsLineLimit {
  return (text) => text.split('\n').reduce((n, part) => n + Math.max(1, Math.ceil(part.length / perLine)), 0) > lines;
}

const SUFFIX = '...全文';

describe('collapsedCut', () => {
  it.each([
    // text, perLine, lines, expected cut
    ['一'.repeat(40), 10, 2, 15], // 15 + 5 suffix units fill both lines exactly
    ['一'.repeat(12), 10, 2, 12], // fits with the suffix: the whole text
    ['一'.repeat(40), 2, 2, 1], // even the suffix alone needs more lines: one unit kept
    ['', 10, 2, 0], // empty stays empty
    ['甲\n乙\n丙\n丁', 10, 2, 3], // "甲", then "乙" and the suffix on line 2
  ])('%j at %i per line, %i lines → %i', (text, perLine, lines, want) => {
    expect(collapsedCut(text, SUFFIX, grid(perLine, lines))).toBe(want);
  });

  it.each([
    [25, 21], // stops after ten steps
    [14, 14], // stops at the first longer prefix that exceeds
  ])('refines past a hole in the measurement (limit %i → %i)', (limit, want) => {
    // Prefixes of 12..20 units "exceed" alone, so the binary search settles on 11.
    const exceeds = (s: string) => {
      const withSuffix = s.endsWith(SUFFIX);
      const core = withSuffix ? s.length - SUFFIX.length : s.length;
      if (!withSuffix && core >= 12 && core <= 20) return true;
      return core > limit;
    };
    expect(collapsedCut('x'.repeat(30), SUFFIX, exceeds)).toBe(want);
  });

  it('does not split an emoji in two', () => {
    const text = 'ab😀cd'.repeat(5);
    const cut = collapsedCut(text, SUFFIX, (s) => s.length > 8);
    expect(cut).toBe(2);
    const at3 = collapsedCut(text, SUFFIX, (s) => s.length > 9);
    expect(at3).toBe(4);
  });
});
