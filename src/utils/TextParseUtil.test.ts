/*
 * Checks the clean-up of module texts and their division into short lines. The line tests run both
 * steps in sequence, as the parser expects cleaned text, and the last test looks at the pieces
 * before they are joined.
 */
import { describe, expect, it } from 'vitest';
import { TextParseUtil as T } from './TextParseUtil';

const lines = (text: string) => T.parseToLines(T.removeContentBeforeColon(text));

describe('the module text clean-up', () => {
  it.each([
    ['', ''],
    ['宜：红色、紫色（招财、旺运）', '红色、紫色（招财 旺运）'],
    ['忌:黑色', '黑色'],
    ['位置：东南：靠窗', '东南：靠窗'],
    ['东南方。', '东南方'],
    ['红色，', '红色'],
    ['（甲、乙）', '（甲 乙）'],
    ['(早上,中午)。。', '(早上 中午)'],
    ['宜：', ''],
    ['  西北   方向  ', '西北 方向'],
  ])('%j cleans to %j', (text, want) => {
    expect(T.removeContentBeforeColon(text)).toBe(want);
  });
});

describe('the module lines', () => {
  // Ten characters split into 7 and 3. Inside full-width brackets the first cut is at 6, because
  // the opening bracket takes one place. A bracket left open holds back later separators, and two
  // separators in a row leave an empty line.
  it.each([
    ['宜：红色、紫色（招财、旺运）', ['红色', '紫色', '（招财 旺运）']],
    ['一二三四五六七八九十', ['一二三四五六七', '八九十']],
    ['一二三四五六七', ['一二三四五六七']],
    ['一二三四五六七八', ['一二三四五六七', '八']],
    ['（甲乙丙丁戊己庚辛壬）', ['（甲乙丙丁戊己', '庚辛壬）']],
    ['东南方。', ['东南方']],
    ['宜：', ['']],
    ['红色，', ['红色']],
    ['（甲、乙）', ['（甲 乙）']],
    ['红(色、紫', ['红(色、紫']],
    ['甲）乙（丙', ['甲）乙（丙']],
    ['(abcdefgh)', ['(abcdef', 'gh)']],
    ['甲（乙）丙（丁）', ['甲', '（乙）', '丙（丁）']],
    ['（注）清淡', ['（注）', '清淡']],
    ['鱼（清蒸）、青菜', ['鱼', '（清蒸）', '青菜']],
    ['红、、紫', ['红', '', '紫']],
  ])('%j gives %j', (text, want) => {
    expect(lines(text)).toEqual(want);
  });

  // The 15 characters inside split into 6, 7 and 2; the closing bracket joins the last line
  // without a break.
  it('sets apart only the inside of the first full-width pair, cut 6 then 7', () => {
    const pieces = T.parseToPieces(T.removeContentBeforeColon('粉色（一二三四五六七八九十一二三四五）'));
    expect(pieces).toEqual([
      { text: '粉色', bracketed: false },
      null,
      { text: '（', bracketed: false },
      { text: '一二三四五六', bracketed: true },
      null,
      { text: '七八九十一二三', bracketed: true },
      null,
      { text: '四五', bracketed: true },
      { text: '）', bracketed: false },
    ]);
    expect(T.parseToPieces('')).toEqual([]);
  });
});
