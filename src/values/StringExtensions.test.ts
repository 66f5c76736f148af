/*
 * Checks the text helpers through tables of input and expected output, with empty and null inputs
 * beside the ordinary ones. The zero-width separators are spelled out through a constant, since
 * they would be invisible in a failing string.
 */
import { describe, expect, it } from 'vitest';
import { ListExtension } from './ListExtension';
import { FixAutoLines, formatUserName, StringExtensions as S } from './StringExtensions';

const Z = '\u200B';

describe('StringExtensions', () => {
  it.each([
    ['', ''],
    ['a**b**c', `a${Z}**${Z}b${Z}**${Z}c`],
    ['no markers', 'no markers'],
  ])('processMarkdownBold(%j)', (text, want) => {
    expect(S.processMarkdownBold(text)).toBe(want);
  });

  it.each([
    ['', ''],
    ['&&标题&&正文', '## 标题正文'],
    ['&&一&&甲&&二&&乙', '## 一甲## 二乙'],
    ['&&跨\n行&&正文', '## 跨\n行正文'],
    ['单个&&没有结尾', '单个&&没有结尾'],
  ])('replaceMarkdownH2(%j)', (text, want) => {
    // Markers pair up from the left with the shortest span, so four of them make two headings, and
    // a lone one stays as it is.
    expect(S.replaceMarkdownH2(text)).toBe(want);
  });

  it.each([
    ['', ''],
    ['天气', `天${Z}气`],
    ['a👍🏽b', `a${Z}👍🏽${Z}b`],
    ['🇨🇳x', `🇨🇳${Z}x`],
  ])('fixAutoLines(%j) keeps grapheme clusters whole', (text, want) => {
    expect(S.fixAutoLines(text)).toBe(want);
    // Both exported names must give the same joining.
    expect(FixAutoLines.fixAutoLines(text)).toBe(want);
  });

  it.each([
    ['', ''],
    ['太阳（狮子座）(12°30′)', '太阳'],
    ['月亮(巨蟹)\n火星（白羊）', '月亮\n火星'],
    ['  金星 (a) 中 (b)  ', '金星'],
    ['水星(未闭合', '水星(未闭合'],
  ])('removeAllParenthesesGreedy(%j)', (text, want) => {
    // The cut is greedy within a line, so 中 between two bracket pairs goes too; a line break stops
    // it, which keeps 火星 on the second line.
    expect(S.removeAllParenthesesGreedy(text)).toBe(want);
  });

  it.each([
    ['2025', 3, '025'],
    ['ab', 3, 'ab'],
    ['abc', 3, 'abc'],
    [null, 3, ''],
    ['', 3, ''],
    ['abc', 0, ''],
    ['abc', -1, ''],
  ])('lastChars(%j, %i)', (text, n, want) => {
    expect(S.lastChars(text, n)).toBe(want);
  });

  it.each([
    [null, ''],
    ['', ''],
    ['2025-07-17', '07'],
    ['2025', ''],
    ['2025-', ''],
  ])('monthFromDateString(%j)', (text, want) => {
    // "2025-" does split into two parts, but the second is empty.
    expect(S.monthFromDateString(text)).toBe(want);
  });

  it('first, removeLastChar, isNotNullOrEmpty', () => {
    expect([S.first(''), S.first('甲子')]).toEqual(['', '甲']);
    expect([S.removeLastChar(''), S.removeLastChar('乾为天卦')]).toEqual(['', '乾为天']);
    expect([S.isNotNullOrEmpty(null), S.isNotNullOrEmpty(''), S.isNotNullOrEmpty('x')]).toEqual([false, false, true]);
  });

  it.each([
    [null, ''],
    ['用户_123456', '禾满满56'],
    ['用户_7', '禾满满7'],
    ['用户_12', '禾满满12'],
    ['用户_', '用户_'],
    ['用户_abc', '用户_abc'],
    ['用户_12a', '用户_12a'],
    ['用户_１２', '用户_１２'],
    ['小明', '小明'],
    ['x用户_12', 'x用户_12'],
  ])('formatUserName(%j) is %j', (name, want) => {
    // Only ASCII digits right up to the end count, so full-width １２ and "12a" leave the name
    // unchanged.
    expect(formatUserName(name)).toBe(want);
  });

  it('firstWhereOrNull', () => {
    expect(ListExtension.firstWhereOrNull([1, 4, 6], (n) => n % 2 === 0)).toBe(4);
    expect(ListExtension.firstWhereOrNull([1, 3], (n) => n % 2 === 0)).toBeNull();
  });
});
