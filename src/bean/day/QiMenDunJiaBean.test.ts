/*
 * Checks how the plate's palace text and wealth element lead to a card, a colour and an anchor
 * text, and how its JSON is read and written. The plates are built from plain field maps through
 * fromJson, so the reader's own checks run in each case. The last group covers the joining of
 * lottery numbers.
 */
import { describe, expect, it } from 'vitest';
import { PALACES, QiMenDunJiaBean, joinNumbersWithOr } from './QiMenDunJiaBean';

const bean = (fields: Record<string, unknown>) => QiMenDunJiaBean.fromJson(fields);

describe('QiMenDunJiaBean', () => {
  // One mark is enough, and palaces are tried in table order: "震1" holds marks of two palaces and
  // goes to 坎, which is tested first.
  it.each([
    ['坎1宫', '坎1宫'],
    ['7', '兑7宫'],
    ['震1', '坎1宫'],
    ['离宫', '离9宫'],
    ['中五宫', '中5宫'],
    ['乾', '乾6宫'],
    ['北方', ''],
  ])('the palace text %s gives the %j card', (gong, card) => {
    expect(bean({ 宫位: gong }).shengMen.gong).toBe(card);
  });

  it('gives the anchor and colour of a palace and element', () => {
    const b = bean({ 宫位: '坎1宫', 财星: '金' });
    expect(b.ziJinMaoDian).toBe('我生宫位，泄气生财，行情活跃但耗本金');
    expect(b.color?.value).toBe(0xff7ed3ff);
    expect(b.shengMen).toMatchObject({ xiang: '水', image: 'images/gua_shui.png', zongJie: '跟活水，闪死潭' });
    expect(bean({ 宫位: '坤2宫', 财星: '木' }).ziJinMaoDian).toBe('我克出财，需主动付出；仓位"先小后大"');
    expect(bean({ 宫位: '离9宫', 财星: '土' }).color?.value).toBe(0xffff4592);
  });

  // The element must equal one key exactly, so "金水" finds nothing although both characters are
  // keys.
  it.each([
    [{ 财星: '金' }],
    [{ 宫位: '坎1宫', 财星: '金水' }],
    [{ 宫位: '坎1宫' }],
    [{ 宫位: '北', 财星: '水' }],
  ])('%j has no anchor', (fields) => {
    expect(bean(fields).ziJinMaoDian).toBe('');
  });

  it('without a palace the card is empty and there is no colour', () => {
    const b = bean({ 财星: '水' });
    expect(b.shengMen.isEmpty).toBe(true);
    expect(Object.values(b.shengMen).every((v) => v === '')).toBe(true);
    expect(b.color).toBeNull();
    // Two reads must give the same object, which holds for an empty card only because the bean
    // keeps its first result.
    expect(b.shengMen).toBe(b.shengMen);
  });

  it('every palace has five anchors', () => {
    expect(PALACES).toHaveLength(9);
    for (const p of PALACES) expect(Object.values(p.anchors).every((t) => t.length > 0)).toBe(true);
  });

  // -2.5 becomes -2, where rounding down would give -3. The key order matters too: the numbers
  // stand eighth, between two groups of texts.
  it('cuts lottery numbers towards zero and writes its fourteen keys in order', () => {
    const b = bean({ 彩票数字: [3.7, 8, -2.5], 财位: '东南' });
    expect(b.彩票数字).toEqual([3, 8, -2]);
    const json = b.toJson();
    expect(Object.keys(json)).toEqual(['招财技巧', '禁忌', '阴阳遁', '旬首', '财星', '生克关系', '投资策略', '彩票数字', '时辰', '最佳时间', '日常动作', '财位', '局数', '宫位']);
    expect(QiMenDunJiaBean.fromJson(json).toJson()).toEqual(json);
  });

  it.each([
    [{ 彩票数字: ['3'] }, /彩票数字\[0\]/],
    [{ 彩票数字: 3 }, /彩票数字/],
    [{ 宫位: ['坎'] }, /宫位/],
  ])('refuses %j', (fields, msg) => {
    expect(() => bean(fields)).toThrow(msg);
  });
});

describe('joinNumbersWithOr', () => {
  it.each([
    [null, ''],
    [[], ''],
    [[6], '6'],
    [[3, 8], '3或8'],
    [[1, 2, 3], '1或2或3'],
  ])('%j joins to %j', (numbers, text) => {
    expect(joinNumbersWithOr(numbers)).toBe(text);
  });
});
