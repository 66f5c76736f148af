/*
 * Checks how the explanation text is put together from JSON. The `text` helper serialises a plain
 * object, parses it with the bean's `fromText` and passes the result to `zuanShiShuoMingText`, so
 * both parsing and layout are covered. The last cases pin when the answer is null and when parsing
 * throws.
 */
import { describe, expect, it } from 'vitest';
import { YinZhanZuanShiShuoMingBean } from '../../bean/yinzhan/YinZhanZuanShiShuoMingBean';
import { StringExtensions } from '../../values/StringExtensions';
import { zuanShiShuoMingText } from './zuanShiShuoMing';

const FACE = { 格式: '格式行', 地位: '地位行', 根基: '根基行' };
const D1 = { 编号: 'D1', 中文名: '本命盘', 梵文名: 'Rasi', 英文名: 'Birth Chart', 分割: '不分割', 说明: '说明行', 看: '整体格局' };
/**
 * Leaves out 英文名 and 说明 and has an empty 看, so the D9 case covers absent and empty fields
 * together.
 */
const D9 = { 编号: 'D9', 中文名: '婚姻盘', 梵文名: 'Navamsa', 分割: '九分', 看: '' };

const text = (json: unknown, code: string) => zuanShiShuoMingText(YinZhanZuanShiShuoMingBean.fromText(JSON.stringify(json)), code);
/**
 * Applies the same string helpers as the code under test, so the expected headings don't depend on
 * what those helpers do to the text.
 */
const heading = (h: string) => `**${StringExtensions.fixAutoLines(StringExtensions.processMarkdownBold(h))}**`;

describe('the diamond explanation', () => {
  it('assembles the title, the chart face and the entry of the code', () => {
    expect(text({ 盘面说明: FACE, 分盘: [D1, D9] }, 'D1')).toBe(
      ['**钻石盘说明**', '', '格式行', '地位行', '', '根基行', '', heading('D1 本命盘，梵文Rasi（Birth Chart）'), '不分割', '说明行', '看整体格局'].join('\n'),
    );
  });

  it('switches the entry with the code; an empty 看 and absent names leave no line or text', () => {
    // The same data wrapped in a one-element list must give the entry just as the bare object
    // does.
    expect(text([{ 盘面说明: FACE, 分盘: [D1, D9] }], 'D9')).toBe(
      ['**钻石盘说明**', '', '格式行', '地位行', '', '根基行', '', heading('D9 婚姻盘，梵文Navamsa（）'), '九分'].join('\n'),
    );
  });

  it.each<[string, unknown, string, string | null]>([
    ['no matching entry: title and face only', { 盘面说明: { 格式: '格' }, 分盘: [D1] }, 'D60', '**钻石盘说明**\n\n格'],
    ['neither face nor entry: the title alone', {}, 'D1', '**钻石盘说明**'],
    ['an empty list: no explanation', [], 'D1', null],
    ['a number: no explanation', 3, 'D1', null],
  ])('%s', (_, json, code, want) => expect(text(json, code)).toBe(want));

  it('refuses a text that is no JSON and a face that is not an object', () => {
    expect(() => YinZhanZuanShiShuoMingBean.fromText('不是JSON')).toThrow();
    expect(() => YinZhanZuanShiShuoMingBean.fromText('{"盘面说明": "x"}')).toThrow();
  });
});
