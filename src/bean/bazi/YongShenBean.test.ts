/*
 * Checks the words and table rows derived from a parsed useful-god answer, and the keyword
 * splitting of the pattern record. The cases start from raw JSON with the server's Chinese keys,
 * so parsing and derivation are tested together. Two table tests cover the two sources of the
 * rows: the god objects with given ten gods as a fallback, and the remedies of a regular climate
 * pattern.
 */
import { describe, expect, it } from 'vitest';
import { GeJuBean } from './GeJuBean';
import { YongShenBean } from './YongShenBean';
import { YongShenType } from './yongShenParts';

/**
 * Must equal the key constant in YongShenBean.ts, which is not exported; if the two differ, the
 * climate block reads as absent.
 */
const TIAO_HOU_KEY = '身弱-官杀小于15-印星大于15-调候情况';
const remedy = (wuXing: string, shiShen: string) => ({ 五行: wuXing, 十神: shiShen });

describe('YongShenBean derived words', () => {
  it.each([
    // type, fields → yongShenType, typeNameText, typeTitleText
    [{ 类型: '外格-专旺', 专旺名字: '曲直格' }, YongShenType.zhuanWang, '曲直格', '专旺'],
    [{ 类型: '外格-专旺' }, YongShenType.zhuanWang, '外格-专旺', '格局'],
    [{ 类型: '正格调候', 类型名字: '正官格' }, YongShenType.zhengGe, '正官格', '正格调候'],
    [{ 类型: '调候', 燥局寒局: '寒局' }, YongShenType.tiaoHou, '寒局', '调候'],
    [{ 类型: '普通' }, YongShenType.unknown, '普通', '格局'],
    [{ 类型名字: '食神格' }, YongShenType.unknown, '食神格', '格局'],
    [{}, YongShenType.unknown, '', '格局'],
    [{ 类型: '外格-', 类型名字: 'x' }, YongShenType.unknown, 'x', '格局'],
    [{ 类型: '正格', [TIAO_HOU_KEY]: { '首选用神-调候': '是' } }, YongShenType.zhengGe, '调候', '正格'],
    [{ 类型: '正格', [TIAO_HOU_KEY]: { '首选用神-调候': '否' } }, YongShenType.zhengGe, '正格', '格局'],
  ])('%j', (json, type, name, title) => {
    const b = YongShenBean.fromJson(json);
    expect(b.yongShenType).toBe(type);
    expect(b.typeNameText).toBe(name);
    expect(b.typeTitleText).toBe(title);
  });

  it('strength and level words', () => {
    expect(YongShenBean.fromJson({}).wangShuaiText).toBe('');
    expect(YongShenBean.fromJson({ 身强身弱: '身弱' }).wangShuaiText).toBe('身弱');
    expect(YongShenBean.fromJson({}).cengCiText).toBe('清贵');
    // Empty texts count as absent, so the search goes past two of them to 真.
    expect(YongShenBean.fromJson({ 层次高低: '', 专旺真假: '', 真假: '真' }).cengCiText).toBe('真');
    expect(YongShenBean.fromJson({ 层次高低: '上等', 真假: '真' }).cengCiText).toBe('上等');
  });
});

describe('YongShenBean table rows', () => {
  it('take the god objects, their detail lists and the given ten gods', () => {
    const b = YongShenBean.fromJson({
      类型: '正格',
      首选用神: { 五行: '木', 名称: 'a', 首选用神详细列表: [['正', '官'], ['x']] },
      // the detail lists are walked in fixed order whichever god is read; an unusable one is skipped
      次用神: { 五行: '火', 首选用神详细列表: [], 次用神详细列表: ['偏印'], 次忌神详细列表: [['偏', '印', 1]] },
      直接忌神: { 五行: '土' },
      指定十神: { 直接忌神: ['偏财', '正财'], 次忌神: ['食神'] },
    });
    // The first god joins 正 and 官 from its detail list and folds 正官 to 官杀. The third has no list,
    // so the first given entry, 偏财, yields 财星. The fourth has no god object at all, yet the given
    // 食神 still yields 食伤.
    expect(b.shiShenList).toEqual(['十神', '官杀', '印星', '财星', '食伤']);
    expect(b.wuXingList).toEqual(['五行', '木', '火', '土', null]);
    // The detail lists are not written back; the ten god derived from them is written under
    // `shiShen` instead.
    expect(b.shouXuanYongShen?.toJson()).toEqual({ 五行: '木', 名称: 'a', shiShen: '官杀' });
  });

  it('come from the remedies of a regular climate pattern, unfolded', () => {
    const b = YongShenBean.fromJson({
      类型: '正格',
      首选用神: { 五行: '木', 首选用神详细列表: [['正官']] },
      [TIAO_HOU_KEY]: { '首选用神-调候': '是', 主药: remedy('水', '正印'), 辅药: remedy('金', '七杀'), 次忌神: remedy('火', '伤官') },
    });
    // The missing third remedy stays null, and the 木 of 首选用神 does not appear: the row never mixes
    // remedies with god objects.
    expect(b.wuXingList).toEqual(['五行', '水', '金', null, '火']);
    // Here 正印 stays 正印, where the other source would fold it to 印星.
    expect(b.shiShenList).toEqual(['十神', '正印', '七杀', null, '伤官']);
  });

  it.each([
    ['a text field that is a number', { 类型: 1 }],
    ['a god that is a text', { 首选用神: '木' }],
    ['a remedy that is a list', { [TIAO_HOU_KEY]: { 主药: [] } }],
    ['a given ten god that is a number', { 指定十神: { 首选用神: [1] } }],
  ])('fails the parse on %s', (_what, json) => {
    expect(() => YongShenBean.fromJson(json)).toThrow();
  });

  it('writes the keys it reads and the derived ten god of a god', () => {
    // The three nulls are spelled out because the output writes them for missing lists, and
    // toEqual does not take null for an absent key.
    const json = { 类型: '正格', 身强身弱: '身强', 指定十神: { 首选用神: ['正财'], 次用神: null, 直接忌神: null, 次忌神: null } };
    const out = YongShenBean.fromJson(json).toJson();
    expect(out['类型']).toBe('正格');
    expect(out['指定十神']).toEqual(json.指定十神);
    expect(out[TIAO_HOU_KEY]).toBeNull();
    // Every key is written even when its value was missing from the input.
    expect(Object.keys(out)).toHaveLength(14);
  });
});

describe('GeJuBean.keywordList', () => {
  it.each([
    ['坚毅、、果断', ['坚毅', '果断']],
    ['', []],
    [' 沉稳 、聪慧', [' 沉稳 ', '聪慧']],
  ])('%s', (text, list) => {
    // The empty piece between two separators is dropped, but spaces around a word are kept.
    expect(new GeJuBean('g', text).keywordList).toEqual(list);
  });

  it('reads and writes its Chinese keys', () => {
    const json = { 格局: '身强', 关键词: 'a、b', 一句话: '一', 解读Id: 'te1' };
    expect(GeJuBean.fromJson(json).toJson()).toEqual(json);
    expect(GeJuBean.fromJson({}).toJson()).toEqual({ 格局: '', 关键词: '', 一句话: '', 解读Id: '' });
  });
});
