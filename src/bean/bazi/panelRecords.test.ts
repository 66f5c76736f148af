/*
 * Pins down how the chart panel's records are read from JSON, written back and turned into display
 * values. Small fixtures go through fromJson, and the tests compare fields, key order, text forms
 * and joined display lines. Malformed input has to fail the whole read instead of giving a partly
 * filled record. The colour cases build their bean directly from an element name.
 */
import { describe, expect, it } from 'vitest';
import { GuanXiBean, TianGanWuXing } from './GuanXiBean';
import { ShiShenBean } from './ShiShenBean';
import { WuXingShiShenBean } from './WuXingShiShenBean';

/**
 * The five shares add up to 1; the failure cases below spread this record and spoil a single
 * value.
 */
const wuXing = { 金: 0.1, 水: 0.255, 木: 0.3, 火: 0.2, 土: 0.145 };
/**
 * Holds five of the ten gods on purpose, with a zero share, a null element and a missing element
 * among them.
 */
const shiShen = {
  正印: { 五行: '水', 占比: 12.5 },
  正财: { 五行: '土', 占比: 8 },
  七杀: { 五行: '金', 占比: 0 },
  比肩: { 五行: null, 占比: 20 },
  食神: { 占比: 3 },
};

describe('WuXingShiShenBean', () => {
  it('reads both share records, integers as numbers, missing ten gods as none', () => {
    // Replacing 火 with the integer 1 brings the sum to 1.8, and the read still succeeds: the total
    // is not checked.
    const b = WuXingShiShenBean.fromJson({ 十神占比: shiShen, 五行占比: { ...wuXing, 火: 1 } });
    expect([b.wuXingZhanBi?.jin, b.wuXingZhanBi?.shui, b.wuXingZhanBi?.mu, b.wuXingZhanBi?.huo, b.wuXingZhanBi?.tu]).toEqual([0.1, 0.255, 0.3, 1, 0.145]);
    const s = b.shiShenZhanBi!;
    // A null element (比肩) and a missing one (食神) both read as null, while their shares are kept.
    expect([s.zhengYin?.wuXing, s.zhengYin?.zhanBi, s.biJian?.wuXing, s.shiShen?.wuXing, s.shiShen?.zhanBi]).toEqual(['水', 12.5, null, null, 3]);
    expect([s.pianCai, s.pianYin, s.shangGuan, s.jieCai, s.zhengGuan]).toEqual([null, null, null, null, null]);
    expect(WuXingShiShenBean.fromJson({})).toMatchObject({ shiShenZhanBi: null, wuXingZhanBi: null });
    expect(WuXingShiShenBean.fromJson({ 十神占比: null, 五行占比: null })).toMatchObject({ shiShenZhanBi: null, wuXingZhanBi: null });
  });

  // A ten-god entry may be absent, but once present it needs a numeric share; the element shares
  // are all required.
  it.each([
    ['an element share missing', { 五行占比: { 金: 0.2, 水: 0.2, 木: 0.2, 火: 0.2 } }],
    ['an element share null', { 五行占比: { ...wuXing, 土: null } }],
    ['an element share as text', { 五行占比: { ...wuXing, 金: '0.1' } }],
    ['a ten-god share missing', { 十神占比: { 正印: { 五行: '水' } } }],
    ['a ten-god share as text', { 十神占比: { 正印: { 五行: '水', 占比: '10' } } }],
    ['a ten-god element that is a number', { 十神占比: { 正印: { 五行: 3, 占比: 10 } } }],
    ['a ten-god entry that is a list', { 十神占比: { 正印: [10] } }],
    ['the share record that is a list', { 五行占比: [0.2] }],
  ])('fails the whole read on %s', (_what, json) => {
    expect(() => WuXingShiShenBean.fromJson(json)).toThrow();
  });

  it('writes its keys in the readers\' order and reads back the same', () => {
    // The input names 五行占比 first, so the order expected below can only come from the writer.
    const b = WuXingShiShenBean.fromJson({ 五行占比: wuXing, 十神占比: shiShen });
    const json = b.toJson();
    expect(Object.keys(json)).toEqual(['十神占比', '五行占比']);
    expect(Object.keys(json.五行占比 as object)).toEqual(['金', '水', '木', '火', '土']);
    // All ten keys are written, including the five gods the fixture lacks.
    expect(Object.keys(json.十神占比 as object)).toEqual(['正印', '正财', '七杀', '正官', '比肩', '偏财', '偏印', '伤官', '劫财', '食神']);
    expect((json.十神占比 as Record<string, unknown>).比肩).toEqual({ 五行: null, 占比: 20 });
    // Going through real JSON text shows that the nulls survive, since stringify would drop
    // undefined values.
    expect(WuXingShiShenBean.fromJson(JSON.parse(JSON.stringify(json))).toJson()).toEqual(json);
  });

  it('writes its text form with the field names and whole shares as decimals', () => {
    // Whole shares must show a decimal: 0 gives 0.0, 1 gives 1.0 and 20 gives 20.0.
    const b = WuXingShiShenBean.fromJson({ 五行占比: { 金: 0.1, 水: 0, 木: 1, 火: 0.2, 土: 0.5 }, 十神占比: { 正印: { 五行: '水', 占比: 20 } } });
    expect(String(b)).toBe(
      'WuXingShiShenBean{shiShenZhanBi: ShiShenZhanBi{zhengYin: ShiShenData{wuXing: 水, zhanBi: 20.0}, zhengCai: null, qiSha: null, zhengGuan: null, ' +
        'biJian: null, pianCai: null, pianYin: null, shangGuan: null, jieCai: null, shiShen: null}, ' +
        'wuXingZhanBi: WuXingZhanBi{jin: 0.1, shui: 0.0, mu: 1.0, huo: 0.2, tu: 0.5}}',
    );
    expect(String(new WuXingShiShenBean())).toBe('WuXingShiShenBean{shiShenZhanBi: null, wuXingZhanBi: null}');
  });
});

describe('ShiShenBean colours', () => {
  // Empty or unknown elements take the colours of 土. The toString row catches a plain object
  // lookup, which would find the inherited method instead of falling back. Tracks repeat the bar's
  // lower three bytes under top byte 0x1a, or 0x33 for 金.
  it.each([
    ['水', 0xff3a9df6, 0x1a3a9df6],
    ['金', 0xffffb566, 0x33ffb566],
    ['木', 0xff1db221, 0x1a1db221],
    ['火', 0xffff4592, 0x1aff4592],
    ['土', 0xff9c6e63, 0x1a9c6e63],
    ['', 0xff9c6e63, 0x1a9c6e63],
    ['风', 0xff9c6e63, 0x1a9c6e63],
    ['toString', 0xff9c6e63, 0x1a9c6e63],
  ])('an element %j gives the bar %s on its track', (element, bar, track) => {
    const b = ShiShenBean.fromWuXing('比肩', 'images/icon_bi_jian.png', element, 12);
    // The values are compared as unsigned 32-bit numbers, so a colour that came out negative would
    // fail.
    expect([b.color.value, b.lightColor.value]).toEqual([bar >>> 0, track >>> 0]);
    expect([b.name, b.iconPath, b.zhanBi]).toEqual(['比肩', 'images/icon_bi_jian.png', 12]);
  });
});

describe('GuanXiBean', () => {
  // The default applies only to an omitted argument; an explicit null stays null, which one case
  // below relies on.
  const ke = (a: string | null, b: string | null, guanXi: string | null = '克') => ({ 八字1: a, 八字2: b, 关系: guanXi });

  // Expected lines are stems, branches and whole pillars, with 无 for an empty one. Repeats are
  // dropped only among the 克 pieces: 甲庚 twice gives one piece, its reverse 庚甲 counts as another,
  // and an equal text from 天干五合 is still added.
  it.each([
    ['no record lists at all', {}, ['无', '无', '无']],
    ['every list empty', { 天干五行: [], 天干五合: [], 地支六合: [], 地支三合: [], 整柱: [], 六冲: [], 地支相破列表: [], 原局三会: [], 地支三刑: [], 地支六害: [] }, ['无', '无', '无']],
    ['a 克 pair, its repeat and its reverse', { 天干五行: [ke('甲', '庚'), ke('甲', '庚'), ke('庚', '甲')] }, ['甲庚相克 | 庚甲相克', '无', '无']],
    ['relations other than exactly 克', { 天干五行: [ke('甲', '己', '生'), ke('甲', '戊', ' 克'), ke('甲', '戊', null), ke('乙', '己', '克克')] }, ['无', '无', '无']],
    ['a 克 with both stems missing', { 天干五行: [ke(null, null), { 关系: '克' }] }, ['相克', '无', '无']],
    ['five combinations after the 克 pieces, repeats kept', { 天干五合: ['甲己合', '甲己合', '甲庚相克'], 天干五行: [ke('甲', '庚'), ke('甲', '庚')] }, ['甲庚相克 | 甲己合 | 甲己合 | 甲庚相克', '无', '无']],
    [
      'branch lists in their own order whatever the keys\' order',
      { 地支六害: ['子未害'], 地支相破列表: ['子酉破'], 六冲: ['子午冲'], 地支三刑: ['子卯刑'], 原局三会: ['寅卯辰会木'], 地支三合: ['申子半合'], 地支六合: ['子丑合', '子丑合'] },
      ['无', '子丑合 | 子丑合 | 申子半合 | 寅卯辰会木 | 子卯刑 | 子午冲 | 子酉破 | 子未害', '无'],
    ],
    ['only the harms', { 地支六害: ['卯辰害'] }, ['无', '卯辰害', '无']],
    ['whole pillars', { 整柱: ['年柱日柱天克地冲', '月柱时柱伏吟'] }, ['无', '无', '年柱日柱天克地冲 | 月柱时柱伏吟']],
  ])('%s', (_what, json, lines) => {
    const b = GuanXiBean.fromJson(json);
    expect([b.tianGanData, b.diZhiData, b.zhengZhuData]).toEqual(lines);
  });

  it.each([
    ['a text list holding a number', { 六冲: ['子午冲', 3] }],
    ['a text list that is a text', { 整柱: '伏吟' }],
    ['a stem relation that is a text', { 天干五行: ['甲庚相克'] }],
    ['a stem relation field that is a number', { 天干五行: [{ 八字1: 1 }] }],
  ])('fails the whole read on %s', (_what, json) => {
    expect(() => GuanXiBean.fromJson(json)).toThrow();
  });

  it('writes its keys in order and reads back the same', () => {
    const json = { 地支六害: ['子未害'], 天干五行: [ke('甲', '庚')], 整柱: ['伏吟'], 天干五合: [] };
    const out = GuanXiBean.fromJson(json).toJson();
    expect(Object.keys(out)).toEqual(['天干五行', '天干五合', '地支六合', '地支三合', '整柱', '六冲', '地支相破列表', '原局三会', '地支三刑', '地支六害']);
    // An empty list and a missing one both display as 无, yet they stay distinct here: 天干五合 remains
    // [] and 地支六合 becomes null.
    expect(out).toMatchObject({ 天干五行: [{ 八字1: '甲', 八字2: '庚', 关系: '克' }], 天干五合: [], 地支六合: null, 整柱: ['伏吟'] });
    expect(Object.keys(new TianGanWuXing('甲', '庚', '克').toJson())).toEqual(['八字1', '八字2', '关系']);
    expect(GuanXiBean.fromJson(out).toJson()).toEqual(out);
  });
});
