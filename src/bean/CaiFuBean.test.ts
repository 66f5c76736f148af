/*
 * Checks the wealth record's reader, its derived values and its writer. The shuChu helper builds a
 * small valid structure, and a case overrides only the keys it is about. Missing keys get
 * defaults, wrong types refuse the whole record, and a written record must read back equal.
 */
import { describe, expect, it } from 'vitest';
import { CaiFuBean } from './CaiFuBean';
import { ShuChu } from './ShuChu';

/**
 * The spread comes last so that an override replaces a default key, for instance 正财位置 given as a
 * text instead of a list.
 */
const shuChu = (over: Record<string, unknown> = {}) => ({
  正库: '辰库',
  正库地支: '辰',
  副库: '',
  副库地支: '丑',
  格局类型: '外格-从财格',
  '明财-正财数量': 2,
  '暗财-偏财数量': 1,
  正财位置: ['月干'],
  ...over,
});

describe('CaiFuBean.fromJson', () => {
  it('reads the fields with their defaults and derives the shown values', () => {
    const bean = CaiFuBean.fromJson({ 是否有财星: '是', 输出: shuChu() });
    const s = bean.shuChu!;
    expect(bean.isCaiXing).toBe(true);
    expect([s.zhengKuContent, s.fuKuContent, s.geJuSimple]).toEqual(['有辰', '无丑', '从财格']);
    // The total of 3 fits 2 + 0 + 1; the count behind mingCaiPianCai has no key in the fixture and
    // reads as 0.
    expect([s.mingCaiZhengCai, s.mingCaiPianCai, s.anCaiPianCai, s.starCount]).toEqual([2, 0, 1, 3]);
    // A missing list reads as null, but a missing text reads as an empty string.
    expect([s.zhengCaiWeiZhi, s.pianCaiWeiZhi, s.caiBao, s.huaSha]).toEqual([['月干'], null, '', '']);
  });

  it.each([
    ['no 输出', {}, null],
    ['a null 输出', { 输出: null }, null],
  ])('gives no structure for %s', (_name, json, want) => {
    expect(CaiFuBean.fromJson(json).shuChu).toBe(want);
    expect(CaiFuBean.fromJson(json).caiXing).toBe('');
  });

  it.each([
    ['a number where a text is due', { 是否有财星: 1 }],
    ['a text where a count is due', { 输出: shuChu({ '明财-正财数量': '2' }) }],
    ['a list element that is not a text', { 输出: shuChu({ 偏财位置: ['年干', 3] }) }],
    ['a list that is a text', { 输出: shuChu({ 正财位置: '月干' }) }],
    ['an 输出 that is not an object', { 输出: ['正财格'] }],
    ['a flag that is a boolean', { 输出: shuChu({ 是否食伤代财: true }) }],
  ])('refuses the whole answer for %s', (_name, json) => {
    expect(() => CaiFuBean.fromJson(json)).toThrow(TypeError);
  });

  it('takes the integer part of any number as a count', () => {
    const s = CaiFuBean.fromJson({ 输出: shuChu({ '明财-正财数量': 2.9, '暗财-正财数量': 0.0 }) }).shuChu!;
    expect([s.mingCaiZhengCai, s.anCaiZhengCai]).toEqual([2, 0]);
  });

  it.each([
    ['有强根-有专旺', 'isZhuanWang'],
    ['有强根-无专旺', 'isZhuanWang'],
    ['无强根-印星大于70', 'isYinXing'],
    ['无强根-印星小于70-比劫大于70', 'isBiJie'],
    ['无强根-印星小于70-比劫小于70-有天干五合', 'isTianGanWuHe'],
    ['是否食伤代财', 'isShiShang'],
    ['是否官杀代财', 'isGuanSha'],
    ['是否暗财代财', 'isAnCai'],
  ] as const)('sets %s only for "是"', (key, flag) => {
    expect(ShuChu.fromJson(shuChu({ [key]: '是' }))[flag]).toBe(true);
    expect(ShuChu.fromJson(shuChu({ [key]: '否' }))[flag]).toBe(false);
    // A leading space is enough to keep the flag false, so the value must be compared without
    // trimming.
    expect(ShuChu.fromJson(shuChu({ [key]: ' 是' }))[flag]).toBe(false);
  });
});

describe('CaiFuBean writer', () => {
  it('writes the same keys and values, so the reader gets the same record back', () => {
    const bean = CaiFuBean.fromJson({ 是否有财星: '否', 输出: shuChu({ 财报: 'te1', 偏财位置: ['时支'] }) });
    const json = bean.toJson();
    // The input holds only ten keys, so the writer must also emit keys that were absent from it.
    expect(Object.keys(json['输出'] as object)).toHaveLength(26);
    expect((json['输出'] as Record<string, unknown>)['明财-正财数量']).toBe(2);
    // The step through JSON text makes the reader work on freshly parsed objects rather than on
    // references shared with the first bean.
    const again = CaiFuBean.fromJson(JSON.parse(JSON.stringify(json)));
    expect(again.toJson()).toEqual(json);
    expect(String(again)).toMatch(/^CaiFuBean\{caiXing: 否, shuChu: ShuChu\{pianCaiWeiZhi: \[时支\], .*zhengKuContent: 有辰, fuKuContent: 无丑\}\}$/);
  });
});
