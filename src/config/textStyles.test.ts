/*
 * Checks the values of a sample of named text styles, the CSS text made from ARGB numbers, and how
 * Markdown style sheets are cached and derived. The sheets are mostly compared with toBe, so
 * sharing one object is part of what is tested, not just equal content. The sheet cache outlives a
 * single call, so its test measures growth from a starting count.
 */
import { describe, expect, it } from 'vitest';
import * as S from './textStyles';
import { mdStyleCardDetail, mdStyleCardDetailCacheSize, mdStyleTaoHua, mdStyleAiQing, mdStyleBaZiMianZe } from './markdownStyles';

describe('named text styles', () => {
  it.each([
    ['black15', '#000000', 16, 400, undefined],
    ['black15_700', '#000000', 16, 700, undefined],
    ['black16_500', '#000000', 16, 500, undefined],
    ['white15_600', '#FFFFFF', 15, 600, undefined],
    ['white16_500', '#FFFFFF', 16, 500, undefined],
    ['black10_600', '#000000', 10, 600, 1],
    ['white10_500', '#FFFFFF', 10, 500, 1],
    ['white10', '#FFFFFF', 10, 400, undefined],
    ['grey10', '#6E6E6E', 10, 400, undefined],
    ['grey9', '#6E6E6E', 9, 400, undefined],
    ['black9', '#000000', 9, 400, undefined],
    ['liuYaoTitleTextStyle', '#E99839', 15, 500, undefined],
  ] as const)('%s is %s %ipx weight %i, line height %s', (name, color, size, weight, lineHeight) => {
    // Looking the style up by its name as text lets one table cover them all; a name that is not
    // exported gives undefined and fails the comparison.
    const s = (S as unknown as Record<string, S.TextStyle>)[name];
    expect(s).toEqual(lineHeight === undefined ? { color, fontSize: size, fontWeight: weight } : { color, fontSize: size, fontWeight: weight, lineHeight });
  });

  it('styles are frozen and copies leave the named one alone', () => {
    const copy = S.copyTextStyle(S.black14, { color: '#FF0000' });
    expect(copy.color).toBe('#FF0000');
    expect(S.black14.color).toBe('#000000');
    expect(Object.isFrozen(S.black14)).toBe(true);
  });

  it('writes ARGB values as CSS colours', () => {
    expect(S.argbCss(0xff8c59e9)).toBe('#8C59E9');
    // Alpha 0xb3 is 179, and 179 / 255 rounded to four places is 0.7020, which Number shortens to
    // 0.702.
    expect(S.argbCss(0xb3e7ceff)).toBe('rgba(231, 206, 255, 0.702)');
    expect(S.argbCss(0x00000000)).toBe('rgba(0, 0, 0, 0)');
  });
});

describe('Markdown style sheets', () => {
  it('mdStyleCardDetail keeps one sheet per colour value', () => {
    const before = mdStyleCardDetailCacheSize();
    const a = mdStyleCardDetail(0xff123456);
    expect(mdStyleCardDetail(0xff123456)).toBe(a);
    // The number and the CSS text of one opaque colour must reach the same entry, so three calls
    // add one sheet.
    expect(mdStyleCardDetail('#123456')).toBe(a);
    expect(mdStyleCardDetailCacheSize()).toBe(before + 1);
    const b = mdStyleCardDetail(0xff654321);
    expect(b).not.toBe(a);
    expect(mdStyleCardDetailCacheSize()).toBe(before + 2);
    expect(a.p?.color).toBe('#123456');
    expect(a.h1).toBe(a.strong);
  });

  it('a derived sheet keeps the base roles it does not replace', () => {
    expect(mdStyleTaoHua.blockquote).toBe(mdStyleAiQing.blockquote);
    expect(mdStyleTaoHua.listIndent).toBe(14);
    expect(mdStyleTaoHua.strong?.color).toBe('#FF8C8C');
    expect(mdStyleBaZiMianZe.h1).toBeUndefined();
  });
});
