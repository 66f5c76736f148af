import { describe, expect, it } from 'vitest';
import { InterpretationHelper } from './InterpretationHelper';
import { LogUtil, maskPhoneNumbers } from './LogUtil';
import { StringUtils } from './StringUtils';

describe('LogUtil.printLongLog', () => {
  it.each([
    [0, [0]],
    [1000, [1000]],
    [1001, [1000, 1]],
    [2500, [1000, 1000, 500]],
  ])('%i characters print as pieces %j', (n, sizes) => {
    const lines: string[] = [];
    LogUtil.printLongLog('x'.repeat(n), (l) => lines.push(l));
    expect(lines.map((l) => l.length)).toEqual(sizes);
  });

  it('masks a phone number before cutting, so none is split across pieces unmasked', () => {
    const lines: string[] = [];
    LogUtil.printLongLog('x'.repeat(995) + '13812345678' + 'y'.repeat(10), (l) => lines.push(l));
    expect(lines.join('')).toBe('x'.repeat(995) + '*******5678' + 'y'.repeat(10));
    expect(lines.join('\n')).not.toMatch(/1381234/);
  });

  it.each([
    ['phone 13812345678 ok', 'phone *******5678 ok'],
    ['{"mobileNo":"15900001111"}', '{"mobileNo":"*******1111"}'],
    ['+8613812345678', '+86*******5678'],
    ['86-13812345678', '86-*******5678'],
    ['a13812345678b19912345678', 'a*******5678b*******5678'],
    ['ts 1721234567890', 'ts 1721234567890'],
    ['23812345678', '23812345678'],
    ['1381234567', '1381234567'],
  ])('maskPhoneNumbers(%j)', (text, want) => {
    expect(maskPhoneNumbers(text)).toBe(want);
  });
});

describe('StringUtils', () => {
  it.each([
    ['', ''],
    ['一二三四五六七八九十一二三四五', '一二三四五六七八九十一二三四五'],
    ['一二三四五六七八九十一二三四五六', '一二三四五六七八九十一二三四五...'],
  ])('truncateWithEllipsis(%j)', (text, want) => {
    expect(StringUtils.truncateWithEllipsis(text)).toBe(want);
  });

  it.each([
    ['愿望成真，愿望', '愿望', [['愿望', 'H'], ['成真，', 'N'], ['愿望', 'H']]],
    ['aaa', 'aa', [['aa', 'H'], ['a', 'N']]],
    ['Wish wish', 'wish', [['Wish ', 'N'], ['wish', 'H']]],
    ['无关', '愿望', [['无关', 'N']]],
    ['文本', '', [['文本', 'N']]],
  ])('buildHighlightTextSpan(%j, %j)', (text, keyword, want) => {
    const runs = StringUtils.buildHighlightTextSpan('N', text, 'H', keyword);
    expect(runs.map((r) => [r.text, r.style])).toEqual(want);
  });
});

describe('InterpretationHelper.get', () => {
  const helper = new InterpretationHelper(
    new Map([
      ['名字', 'A'],
      ['Pinyin', 'B'],
      ['四区联动总论（详解）', 'C'],
      ['评分', 'D'],
    ]),
  );

  it.each([
    ['名字', false, 'A'],
    ['pinyin', false, 'B'],
    ['四区联动总论', false, null],
    ['四区联动总论', true, 'C'],
    ['名字评分', true, 'A'],
    ['PIN', true, 'B'],
    ['别的', true, null],
  ])('get(%j, isMohu %s) is %j', (key, mohu, want) => {
    expect(helper.get(key, mohu)).toBe(want);
  });

  it('an empty title matches any key in the contained-in step', () => {
    expect(new InterpretationHelper(new Map([['', 'E']])).get('任何', true)).toBe('E');
  });
});
