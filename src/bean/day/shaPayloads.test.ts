/*
 * Checks the day's payload beans for 神煞 and related texts: what they select, the sentences they
 * build and how strictly they read JSON. Many cases build a bean with fromJson, so the readers run
 * before the selection under test. An entry counts for a selection when its 对冲关系 is exactly 是, and
 * a fixed ranking then decides between the counted names. Wrong field types fail in fromJson or,
 * for one lazily checked list, at first use.
 */
import { describe, expect, it } from 'vitest';
import { ChuXingBean } from './ChuXingBean';
import { DaHaoBean } from './DaHaoBean';
import { HUA_SHA_TABLE, getHuaShaInfo } from './huaShaInfo';
import { JiShenBean } from './JiShenBean';
import { JiShenItemBean } from './JiShenItemBean';
import { GuanXiItem, TongZiShaBean } from './TongZiShaBean';
import { XUE_GUANG_NAMES, XueGuangBean } from './XueGuangBean';
import { XueGuangItemBean } from './XueGuangItemBean';

const established = { 对冲关系: '是' };

/**
 * Gives each name an established entry; extra is spread last, so it can add fields or override
 * 对冲关系.
 */
function shas(names: string[], extra: Record<string, unknown> = {}): XueGuangBean {
  return XueGuangBean.fromJson(Object.fromEntries(names.map((n) => [n, { ...established, ...extra }])));
}

describe('XueGuangBean selections', () => {
  it('an empty object has no entries and selects nothing', () => {
    const b = XueGuangBean.fromJson({});
    expect([b.getZaiSha(), b.getXueGuang(), b.getZaiHuo(), b.getBingFu(), b.getPoCai()]).toEqual(['', '', '', '', '']);
    expect(b.getItemByName('白虎')).toBeNull();
  });

  it.each([
    [['亡神', '羊刃'], '亡神', '羊刃', '亡神', '', ''],
    [['病符', '元辰'], '元辰', '', '', '病符', '元辰'],
    [['飞刃', '血刃', '劫煞'], '劫煞', '血刃', '劫煞', '', ''],
    [['白虎', '亡神', '羊刃', '劫煞', '血刃', '飞刃', '元辰', '病符'], '白虎', '白虎', '亡神', '病符', '元辰'],
    [['飞刃'], '飞刃', '飞刃', '', '', ''],
  ])('with %j established: zaiSha %s, xueGuang %s, zaiHuo %s, bingFu %s, poCai %s', (names, zaiSha, xueGuang, zaiHuo, bingFu, poCai) => {
    // The pick follows a ranking, not the order of the names: 飞刃, 血刃, 劫煞 gives 劫煞 as zaiSha
    // although it comes last. Each selection has its own candidates, so 血刃 is still the xueGuang
    // there.
    const b = shas(names);
    expect([b.getZaiSha(), b.getXueGuang(), b.getZaiHuo(), b.getBingFu(), b.getPoCai()]).toEqual([zaiSha, xueGuang, zaiHuo, bingFu, poCai]);
  });

  it.each(['是 ', '否', '', null])('a clash of %j leaves the entry unestablished', (v) => {
    // The comparison is exact, so even a trailing space counts as no; the entry itself is still
    // read and can be found by name.
    const b = XueGuangBean.fromJson({ 白虎: { 对冲关系: v } });
    expect(b.getItemByName('白虎')).not.toBeNull();
    expect(b.getZaiSha()).toBe('');
  });

  it('finds only the eight names', () => {
    const b = shas([...XUE_GUANG_NAMES]);
    expect(XUE_GUANG_NAMES.every((n) => b.getItemByName(n)?.isChengLi())).toBe(true);
    expect(b.getItemByName('大耗')).toBeNull();
    // An inherited object member must not pass for an entry.
    expect(b.getItemByName('toString')).toBeNull();
  });
});

describe('XueGuangItemBean.getJiBie', () => {
  it.each([
    ['L2级', 'L1', 'L1'],
    ['L2', 'L2', 'L2'],
    ['L3', 'L5', 'L3'],
    ['L5', 'L3', 'L3'],
    ['L5', 'L7', 'L5'],
    [null, '天克地冲L4', 'L4'],
    [null, null, '无L'],
    ['', '', '无L'],
    ['L10', null, 'L10'],
    ['基础L4级别L1', '无', 'L4'],
    ['l1', null, '无L'],
  ])('basic %j, strike %j gives %s', (basic, strike, level) => {
    // The first L code in each text is used. L5 has no rank and counts as 99, so L3 against L5
    // keeps L3, while L5 against L7 is a tie and keeps the basic code.
    expect(new XueGuangItemBean({ 基础冲灾祸级别: basic, 天克地冲灾祸级别: strike }).getJiBie()).toBe(level);
  });
});

describe('the device-built sha texts', () => {
  // The text methods get the entry as an argument, so an empty bean is enough for the rows below.
  const b = new XueGuangBean();
  it.each([
    [{ 原局是否有神煞: '是', 天克地冲关系: '是', 对冲关系: '是' }, '你的命局八字中带白虎今日引动天克地冲关系'],
    [{ 原局是否有神煞: '是', 对冲关系: '是' }, '你的命局八字中带白虎今日引动对冲关系'],
    [{ 对冲关系: '是' }, '今日引动对冲关系'],
    [{ 原局是否有神煞: '否' }, ''],
  ])('chart explanation of %j', (fields, text) => {
    // With both relations set to 是, 天克地冲 is named and 对冲 left out; the chart half appears when
    // 原局是否有神煞 is 是.
    expect(b.getMingLiShuoMing('白虎', new XueGuangItemBean(fields))).toBe(text);
  });

  it.each([
    ['白虎', { 基础冲灾祸级别: 'L1' }, '今日你犯白虎灾祸级别L1极凶，此神煞主死亡横祸，常与凶事相关，主请特别注意。'],
    ['白虎', {}, '今日你犯白虎灾祸级别无L，此神煞主死亡横祸，常与凶事相关，主请特别注意。'],
    ['羊刃', { 天克地冲灾祸级别: 'L2' }, '今日你犯羊刃灾祸级别L2大凶，此神煞主伤残冲突，常与凶事相关，主请特别注意。'],
    ['飞刃', { 基础冲灾祸级别: 'L3' }, '今日你犯飞刃灾祸级别L3小凶，此神煞主轻微划伤，常与凶事相关，主请特别注意。'],
    ['病符', { 基础冲灾祸级别: 'L4' }, '今日你犯病符灾祸级别L4小小凶，此神煞主疾病血光，常与凶事相关，主请特别注意。'],
    ['元辰', { 基础冲灾祸级别: 'L6' }, '今日你犯元辰灾祸级别L6，此神煞主业障昏昧，常与凶事相关，主请特别注意。'],
  ])('effect text of %s %j', (name, fields, text) => {
    // L1 to L4 add a word for the degree; 无L and L6 have none, so the sentence goes straight on
    // with the comma. The harm named here matches the zhu column of HUA_SHA_TABLE.
    expect(b.getZaiHuoZhiJie(name, new XueGuangItemBean(fields))).toBe(text);
  });

  it('the mantra table falls back to 白虎', () => {
    expect(XueGuangBean._getHuaShaInfo('大耗')).toBe(HUA_SHA_TABLE['大耗']);
    expect(getHuaShaInfo('大耗')).toMatchObject({ tagId: '278259', name: '金刚经', imageInfo: { proId: '331', tagId: '278508' }, zhu: '破财漏财' });
    // The name constructor is in the list because a plain index would find the inherited member;
    // the lookup checks own keys first.
    for (const name of ['不存在', '', null, 'constructor']) expect(getHuaShaInfo(name)).toBe(HUA_SHA_TABLE['白虎']);
    expect(getHuaShaInfo('元辰')).toMatchObject({ L1: 108, L2: 49, L3: 21, L4: 1, 无L: 1 });
    expect(Object.keys(HUA_SHA_TABLE)).toHaveLength(10);
  });
});

describe('sha payload readers', () => {
  it('write the fourteen item keys in order and read them back', () => {
    const item = XueGuangItemBean.fromJson({ 其它神煞地支: ['子'], 对冲关系: '是', 天克地冲匹配干支: ['甲子', '乙丑'] });
    expect(Object.keys(item.toJson())).toHaveLength(14);
    expect(Object.keys(item.toJson())[0]).toBe('其它是否有神煞');
    // Unset fields are written as null and read back as null, which keeps the fourteen keys stable
    // and the copy equal.
    expect(XueGuangItemBean.fromJson(item.toJson())).toEqual(item);
    const bean = shas(['白虎']);
    expect(Object.keys(bean.toJson())).toEqual([...XUE_GUANG_NAMES]);
    expect(XueGuangBean.fromJson(JSON.parse(JSON.stringify(bean.toJson()))).getZaiSha()).toBe('白虎');
  });

  it.each([
    ['a number for a text', { 白虎: { 对冲关系: 1 } }],
    ['a number in a list', { 白虎: { 原局神煞柱: [1] } }],
    ['a text for an entry', { 白虎: '是' }],
  ])('XueGuangBean refuses %s', (_what, json) => {
    expect(() => XueGuangBean.fromJson(json)).toThrow(TypeError);
  });

  it('DaHaoBean is in force exactly when 关系 holds a text', () => {
    expect([{ 关系: '岁破' }, { 关系: '' }, {}].map((j) => DaHaoBean.fromJson(j).isInForce())).toEqual([true, false, false]);
    expect(Object.keys(DaHaoBean.fromJson({}).toJson())).toEqual(['关系', '影响', '神煞', '财去无痕', '核心征象', '屡成屡败', '择日影响', '风水影响']);
    expect(() => DaHaoBean.fromJson({ 影响: [] })).toThrow(/影响/);
  });

  it('ChuXingBean refuses a missing map and reads its result', () => {
    expect(() => ChuXingBean.fromJson(null)).toThrow('ChuXingBean.fromJson json is null');
    expect(ChuXingBean.fromJson({ result: '宜出行' }).toJson()).toEqual({ result: '宜出行' });
    expect(() => ChuXingBean.fromJson({ result: 1 })).toThrow(/result/);
  });
});

describe('TongZiShaBean', () => {
  it('reads relation objects when the chart carries it', () => {
    const b = TongZiShaBean.fromJson({ 原局童子煞: '是', 关系: [{ 位置: '日柱', 类型: '童子' }], 分数: 80 });
    expect(b.guanXiItems).toEqual([new GuanXiItem('日柱', '童子')]);
    expect(b.分数).toBe(80);
    expect(b.toJson()).toEqual({ 原局童子煞: '是', 关系: [{ 位置: '日柱', 类型: '童子' }], 分数: 80 });
    expect(() => TongZiShaBean.fromJson({ 原局童子煞: '是', 关系: ['日柱'] })).toThrow(/关系\[0\]/);
  });

  it('keeps a text list otherwise, writes only what was set, and checks its elements when they are used', () => {
    const b = TongZiShaBean.fromJson({ 原局童子煞: '否', 关系: ['无'] });
    expect(b.guanXiTexts).toEqual(['无']);
    expect(b.guanXiItems).toEqual([]);
    expect(b.toJson()).toEqual({ 原局童子煞: '否', 关系: ['无'] });
    const bad = TongZiShaBean.fromJson({ 关系: [{ 位置: 'x' }] });
    // Without 原局童子煞 set to 是 the list is stored unchecked, so the wrong element surfaces at this
    // getter and not in fromJson above.
    expect(() => bad.guanXiTexts).toThrow(/关系\[0\]/);
    expect(TongZiShaBean.fromJson({}).toJson()).toEqual({});
    expect(() => TongZiShaBean.fromJson({ 分数: '80' })).toThrow(/分数/);
  });
});

describe('JiShenBean', () => {
  it.each([
    [{ 天干引发状态: '赋予贵气', 地支引发状态: '激活' }, '赋予贵气'],
    [{ 天干引发状态: '无', 地支引发状态: '激活禄神' }, '激活禄神'],
    [{ 天干引发状态: '未激', 地支引发状态: '平' }, ''],
    [{}, ''],
  ])('an entry %j triggers with %j', (fields, text) => {
    // isChuFa returns the triggering text, not a boolean; the 天干 text wins over the 地支 one, and 未激
    // does not count as 激活.
    expect(new JiShenItemBean(fields).isChuFa()).toBe(text);
  });

  it('names the triggered entry of the highest priority, on the entry itself', () => {
    const b = JiShenBean.fromJson({
      天德贵人: { 天干引发状态: '激活' },
      天乙贵人: { 地支引发状态: '赋予' },
      禄神: { 天干引发状态: '激活' },
    });
    const item = b.getChuFaItem();
    // 天乙贵人 outranks 天德贵人 and 禄神 although it is neither first in the JSON nor the first key
    // written.
    expect(item).toBe(b.items['天乙贵人']);
    expect(item?.name).toBe('天乙贵人');
    expect(JiShenBean.fromJson({ 金舆贵人: { 天干引发状态: '激活' }, 禄神: { 地支引发状态: '激活' } }).getChuFaItem()?.name).toBe('禄神');
    expect(JiShenBean.fromJson({ 月德贵人: { 天干引发状态: '无' } }).getChuFaItem()).toBeNull();
    expect(Object.keys(b.toJson())).toEqual(['天德贵人', '禄神', '金舆贵人', '天乙贵人', '月德贵人']);
  });
});
