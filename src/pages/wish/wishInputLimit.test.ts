/*
 * Checks that the wish limit counts graphemes rather than UTF-16 units, and what limitCharacters
 * returns for edits that fit, overflow or shorten.
 */
import { describe, expect, it } from 'vitest';
import { graphemes, limitCharacters } from './wishInputLimit';

const family = '👨‍👩‍👧';

describe('the wish input limit', () => {
  it('counts user-perceived characters, not UTF-16 units', () => {
    expect(graphemes(`好${family}👍🏽a`)).toHaveLength(4);
    // 1 for 好, 8 for the family joined by two zero-width joiners, 4 for the toned thumb and 1 for
    // a.
    expect(`好${family}👍🏽a`.length).toBe(14);
  });

  it.each([
    ['an edit within the limit', 'ab', 'abc', 3, 'abc'],
    ['typing past a full text keeps it', 'abc', 'abcd', 3, 'abc'],
    ['a paste past the limit is cut', 'a', 'a1234', 3, 'a12'],
    ['emoji count one each', '', `${family}${family}${family}${family}`, 3, `${family}${family}${family}`],
    ['a full text of emoji still takes an edit that shortens it', `${family}x`, family, 2, family],
  ])('%s', (_label, oldText, newText, max, want) => {
    expect(limitCharacters(oldText, newText, max)).toBe(want);
  });
});
