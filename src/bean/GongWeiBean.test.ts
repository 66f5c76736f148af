/*
 * Checks that a palace with its stars survives reading and writing under Chinese keys, takes
 * defaults for missing keys and refuses wrong types.
 */
import { describe, expect, it } from 'vitest';
import { GongWeiBean } from './GongWeiBean';

describe('GongWeiBean', () => {
  it('reads a palace with its stars and writes it back with the same keys in order', () => {
    // The index 3.7 is read as 3, and the second main star has no transformation list, which
    // becomes [].
    const json = {
      宫位: '命宫',
      主星列表: [{ 四化类型: ['化禄'], 主星: '紫微' }, { 主星: '天府' }],
      宫干: '甲',
      索引: 3.7,
      宫位对应: '子',
      辅星列表: [{ 四化类型: [], 辅星: '左辅' }],
    };
    const bean = GongWeiBean.fromJson(json);
    expect([bean.gongWei, bean.zhuXingList.map((z) => [z.zhuXing, z.siHuaLeiXing]), bean.suoYin, bean.fuXingList[0].fuXing]).toEqual([
      '命宫',
      [['紫微', ['化禄']], ['天府', []]],
      3,
      '左辅',
    ]);
    const back = bean.toJson();
    // Key order is compared through arrays, because toEqual on objects would ignore it.
    expect(Object.keys(back)).toEqual(['宫位', '主星列表', '宫干', '索引', '宫位对应', '辅星列表']);
    expect(Object.keys((back.主星列表 as object[])[0])).toEqual(['四化类型', '主星']);
    expect(Object.keys((back.辅星列表 as object[])[0])).toEqual(['四化类型', '辅星']);
  });

  it('gives every missing key its default', () => {
    // The empty star object shows the defaults inside a star, while the absent auxiliary list
    // becomes [].
    expect(GongWeiBean.fromJson({ 主星列表: [{}] }).toJson()).toEqual({
      宫位: '',
      主星列表: [{ 四化类型: [], 主星: '' }],
      宫干: '',
      索引: 0,
      宫位对应: '',
      辅星列表: [],
    });
  });

  it.each([
    { name: 'a star that is not an object', json: { 主星列表: ['紫微'] } },
    { name: 'a null auxiliary star', json: { 辅星列表: [null] } },
    { name: 'a palace name that is a number', json: { 宫位: 1 } },
  ])('refuses $name', ({ json }) => {
    // One bad star fails the whole palace instead of being skipped.
    expect(() => GongWeiBean.fromJson(json)).toThrow(TypeError);
  });
});
