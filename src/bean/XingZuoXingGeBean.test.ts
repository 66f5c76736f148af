/*
 * Checks that a zodiac answer survives being read and written again, and that a value of the wrong
 * type stops the read. Sparse input, a nested sample and a table of bad values go through
 * `fromJson`; the first two are then compared with what `toJson` gives.
 */
import { describe, expect, it } from 'vitest';
import { XingZuoXingGeBean } from './XingZuoXingGeBean';

describe('XingZuoXingGeBean', () => {
  it('an empty object gives every field none and writes five nulls', () => {
    const b = XingZuoXingGeBean.fromJson({});
    expect(b.toJson()).toEqual({ 综合: null, 十个标签: null, 性别: null, 星盘摘要: null, 同频搭子: null });
  });

  it('reads the nested parts and writes them back in table order', () => {
    const json = {
      综合: { 一句话: '温柔坚定', 命中: ['a'], 标签: '理想主义者' },
      十个标签: ['温柔', '坚定'],
      性别: '女',
      星盘摘要: { 太阳: { 星座: '白羊座', 逆行: false, 宫位: 5 }, 上升: '天秤座', 群星宫位: [1, 7.5], 合相簇: [['太阳', '水星']], YOD: [{ x: 1 }] },
      同频搭子: { 同频: ['艺术家', '旅行者'] },
    };
    const b = XingZuoXingGeBean.fromJson(json);
    expect(b.zongHe?.biaoQian).toBe('理想主义者');
    // The sample has 同频 but no 高压互补, so the block exists while one of its lists is null.
    expect(b.tongPinDaZi?.gaoYaHuBu).toBeNull();
    expect(b.tongPinDaZi?.tongPin).toEqual(['艺术家', '旅行者']);
    const chart = b.xingPanZhaiYao!;
    expect(chart.get('太阳')?.xingZuo).toBe('白羊座');
    expect(chart.get('月亮')).toBeNull();
    expect(chart.get('群星宫位')).toEqual([1, 7.5]);
    const out = chart.toJson();
    // The sample fills five chart keys, yet thirty come out, because writing walks the key table
    // and not the input.
    expect(Object.keys(out)).toHaveLength(30);
    expect(Object.keys(out).slice(0, 3)).toEqual(['天王星', '太阳', '次要象']);
    expect(out['太阳']).toEqual({ 星座: '白羊座', 状态: null, 逆行: false, 宫位: 5 });
    expect(out['YOD']).toEqual([{ x: 1 }]);
    // Going through JSON text proves that the written form holds nothing that JSON would drop or
    // change.
    expect(XingZuoXingGeBean.fromJson(JSON.parse(JSON.stringify(b.toJson()))).toJson()).toEqual(b.toJson());
  });

  // Each row has a single bad value, so the throw can only come from that field's type check.
  it.each([
    ['a number among the tags', { 十个标签: ['a', 1] }],
    ['a summary block that is a list', { 综合: [] }],
    ['a planet that is a text', { 星盘摘要: { 太阳: '白羊座' } }],
    ['a retrograde flag that is a text', { 星盘摘要: { 金星: { 逆行: 'yes' } } }],
    ['a house that is a text', { 星盘摘要: { 七宫主落宫: '7' } }],
    ['a cluster that is not a list', { 星盘摘要: { 合相簇: ['太阳'] } }],
    ['a stellium house that is a text', { 星盘摘要: { 群星宫位: ['1'] } }],
    ['a partner that is a number', { 同频搭子: { 同频: [2] } }],
    ['a list key holding an object', { 星盘摘要: { 缺象: {} } }],
  ])('fails the read on %s', (_what, json) => {
    expect(() => XingZuoXingGeBean.fromJson(json)).toThrow();
  });
});
