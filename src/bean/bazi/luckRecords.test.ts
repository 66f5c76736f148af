/*
 * Checks the luck records from JSON to display text: relation blocks, the links from those blocks
 * to pillars and years, the luck pillars and the flowing pillars. Round-trip tests compare content
 * and then key order, since toEqual ignores order. The failure tables show that a value of the
 * wrong type, however deep, throws instead of giving a partial record. The linking tests change
 * the pillar and year objects in place and then read the link from them.
 */
import { describe, expect, it } from 'vitest';
import { DaYunGuanXiAllBean } from './DaYunGuanXiAllBean';
import { DayunBean } from './DayunBean';
import { DayunItemBean } from './DayunItemBean';
import { LiuNianGuanXiAllBean } from './LiuNianGuanXiAllBean';
import { LiuYunBean } from './LiuYunBean';
import { liuYunTypeText, LIU_YUN_TYPES } from './LiuYunType';
import { linkDaYunGuanXi, linkLiuNianGuanXi } from './luckRelationLinks';

/**
 * Builds a complete relation entry; `shuChu` tells entries apart, and `extra` is spread last so
 * that it can override any default.
 */
const item = (shuChu: string, extra: Record<string, unknown> = {}) => ({ 关系: '合', 输出: shuChu, 应事: '★★★平，顺。', 类型: '吉', 起止: '2020-2030', ...extra });

describe('the relation records', () => {
  it('read a full record and write every key back in order', () => {
    const json = {
      起运时间: '2016-05-01',
      大运: '甲子',
      序号: 3,
      起止年龄: '24-33',
      结束时间: '2026-05-01',
      guanxi: {
        叠: [item('叠一')],
        外局: ['子午冲'],
        临时: [item('临时一')],
        原局: { 刑: ['子卯刑'], 三合: [], 三会: null, 六害: ['子未害'], 五合: ['甲己合'], 六破: [], 六冲: ['子午冲'] },
        补角: [{ 关系: '补', 输出: '补角一', 应事: '事', 类型: '中' }],
      },
      yunXiji: { 大运: [item('大运一')], 命局: item('命局'), 流日: '日', 流月: '月', 流年: item('流年') },
      不认识: 'ignored',
    };
    const b = DaYunGuanXiAllBean.fromJson(json);
    // Removes the unknown key from the expectation: the reader ignores it, so it cannot come back
    // in the output.
    const { 不认识: _skip, ...known } = json;
    expect(b.toJson()).toEqual(known);
    // Key order needs its own checks, because the toEqual above passes in any order.
    expect(Object.keys(b.toJson())).toEqual(['起运时间', '大运', '序号', '起止年龄', '结束时间', 'guanxi', 'yunXiji']);
    expect(Object.keys(b.guanxi!.toJson())).toEqual(['叠', '外局', '临时', '原局', '补角']);
    expect(Object.keys(b.guanxi!.yuanJu!.toJson())).toEqual(['刑', '三合', '三会', '六害', '五合', '六破', '六冲']);
    expect(Object.keys(b.yunXiji!.toJson())).toEqual(['大运', '命局', '流日', '流月', '流年']);
    expect(Object.keys(b.guanxi!.buJiao![0].toJson())).toEqual(['关系', '输出', '应事', '类型']);
    // An empty list stays [] and is not turned into null, while 三会, sent as null, stays null.
    expect(b.guanxi!.yuanJu!.sanHe).toEqual([]);
  });

  it.each([
    ['"序号" as 3', { 序号: 3 }, 3],
    ['"序号" as 3.5', { 序号: 3.5 }, 3.5],
    ['"序号" missing', {}, null],
  ])('holds %s as sent', (_what, json, xuHao) => {
    // 3.5 is kept whole here, unlike the ages and counts of DayunBean, which are truncated.
    expect(DaYunGuanXiAllBean.fromJson(json).xuHao).toBe(xuHao);
  });

  it('"guanxi" null with "yunXiji" present gives an empty relations block', () => {
    const b = DaYunGuanXiAllBean.fromJson({ guanxi: null, yunXiji: { 大运: [] } });
    // The two blocks are read independently: a null in one does not stop the other, and its empty
    // list survives.
    expect([b.guanxi, b.yunXiji?.daYun]).toEqual([null, []]);
  });

  it('writes a year record read from "date" alone with both blocks null', () => {
    expect(LiuNianGuanXiAllBean.fromJson({ date: '2026' }).toJson()).toEqual({ date: '2026', guanxi: null, yunXiji: null });
  });

  it.each([
    ['"序号" as a string', { 序号: '3' }],
    ['a number under a text key', { 大运: 5 }],
    ['a null inside a list of text', { guanxi: { 外局: ['a', null] } }],
    ['a number inside a list of text', { guanxi: { 外局: [1] } }],
    ['a string where a record is expected', { yunXiji: '吉' }],
    ['a string inside a list of records', { guanxi: { 临时: ['x'] } }],
    ['a null inside a list of records', { yunXiji: { 大运: [null] } }],
    ['an object where a list is expected', { guanxi: { 叠: {} } }],
    ['a number in a nested entry', { yunXiji: { 命局: { 输出: 1 } } }],
  ])('fails the whole read on %s', (_what, json) => {
    // The bad values sit at different depths, and each one must fail the outermost read.
    expect(() => DaYunGuanXiAllBean.fromJson(json)).toThrow();
  });
});

describe('linking relations to luck records', () => {
  const pillar = (qiYunTime: string | null) => DayunItemBean.fromJson({ 起运时间: qiYunTime });
  // The tag goes into 大运 only so that the assertions can tell which record was linked.
  const record = (key: string | null, tag: string) => DaYunGuanXiAllBean.fromJson({ 起运时间: key, 大运: tag });

  it('matches exact start times, the later of two records winning; a key missing on either side matches only ""', () => {
    const pillars = [pillar('2016-05-01'), pillar('2026-05-01'), pillar(null), pillar(''), pillar('2016-05-01 ')];
    // Two records share 2016-05-01, and "second" replaces "first". The record without a key acts
    // as if its key were "", so it reaches the pillar with an empty start time but not the one
    // with null. The trailing space in the last pillar prevents a match, as keys are not trimmed.
    linkDaYunGuanXi([record('2016-05-01', 'first'), record('2026-05-01', 'b'), record('2016-05-01', 'second'), record(null, 'keyless')], pillars);
    expect(pillars.map((p) => p.daYunGuanXiAllBean?.daYun ?? null)).toEqual(['second', 'b', null, 'keyless', null]);
  });

  it('leaves a pillar without a match with its earlier link', () => {
    const p = pillar('2036-05-01');
    const earlier = record('2036-05-01', 'earlier');
    linkDaYunGuanXi([earlier], [p]);
    // The second call holds no record for this pillar. Linking writes only on a match, so it does
    // not reset the link to null.
    linkDaYunGuanXi([record('2046-05-01', 'other')], [p]);
    // toBe checks that the pillar holds the same record object, not an equal copy.
    expect(p.daYunGuanXiAllBean).toBe(earlier);
  });

  it('links years by their date text', () => {
    const years = ['2026', '2027', '2028'].map((date) => LiuYunBean.fromJson({ date }));
    const records = [LiuNianGuanXiAllBean.fromJson({ date: '2027' }), LiuNianGuanXiAllBean.fromJson({ date: '2026' })];
    // The records come in a different order from the years, so linking by position would fail
    // here. 2028 has no record and keeps its initial null.
    linkLiuNianGuanXi(records, years);
    expect(years.map((y) => y.liuNianGuanXiAllBean)).toEqual([records[1], records[0], null]);
  });
});

describe('DayunBean and DayunItemBean', () => {
  it.each([
    ['正官', '七杀', '官杀'],
    ['正官', null, '官'],
    [null, '偏印', '枭'],
    ['偏财', '正财', '才财'],
    ['比肩', '劫财', '比劫'],
    ['食神', '伤官', '食伤'],
    ['正印', '日主', '印'],
    ['toString', undefined, ''],
    [null, null, ''],
  ])('abbreviates %s and %s as "%s"', (tianGan, diZhi, want) => {
    // A missing or unknown ten god adds nothing, so 正印 with 日主 gives just 印. The pairs are not
    // simply first characters: 偏财 gives 才 and 偏印 gives 枭. The 'toString' case makes sure that a
    // name inherited from Object.prototype is not taken for a table entry.
    expect(DayunItemBean.convertShiShen(tianGan, diZhi)).toBe(want);
  });

  it('reads the pillars with truncated numbers and a missing start age as 0, and writes them back in key order', () => {
    const b = DayunBean.fromJson({
      大运: [{ 起运时间: '2016-05-01', 大运: '甲子', 结束时间: '2026', 起运岁数: 24.9, 天干十神: '正官', 地支十神: '七杀' }, { 大运: '乙' }],
      起运月数: 7.6,
      年龄: -3.5,
    });
    // Truncation goes toward zero, so -3.5 becomes -3 and not -4. The chart's own start age stays
    // null when missing, whereas a pillar's becomes 0 in the next check.
    expect([b.qiYunNianShu, b.nianLing, b.qiYunSuiSHu]).toEqual([7, -3, null]);
    // 24.9 becomes 24 without rounding up. The second pillar has no ten gods, so its abbreviation
    // is empty.
    expect(b.dayun!.map((d) => [d.qiYunSuiShu, d.shiShenData])).toEqual([[24, '官杀'], [0, '']]);
    expect(Object.keys(b.toJson())).toEqual(['大运', '起运月数', '年龄', '起运岁数']);
    expect(Object.keys(b.dayun![1].toJson())).toEqual(['起运时间', '大运', '结束时间', '起运岁数', '天干十神', '地支十神']);
    // The text form prints missing values as the word null and nests each pillar's own text form
    // inside brackets.
    expect(String(b)).toBe(
      'DayunBean{dayun: [DayunItemBean{qiYunTime: 2016-05-01, dayun: 甲子, jieShuTime: 2026, qiYunSuiShu: 24, tianGanShiShen: 正官, diZhiShiShen: 七杀}, ' +
        'DayunItemBean{qiYunTime: null, dayun: 乙, jieShuTime: null, qiYunSuiShu: 0, tianGanShiShen: null, diZhiShiShen: null}], qiYunNianShu: 7, nianLing: -3, qiYunSuiSHu: null}',
    );
  });

  it.each([
    ['a string age', { 年龄: '30' }],
    ['a pillar that is not an object', { 大运: ['甲子'] }],
    ['a list that is an object', { 大运: {} }],
    ['a start age as a string', { 大运: [{ 起运岁数: '4' }] }],
    ['a number as the pillar text', { 大运: [{ 大运: 12 }] }],
  ])('fails on %s', (_what, json) => {
    // Numbers sent as text are refused rather than converted, both at the top level and inside a
    // pillar.
    expect(() => DayunBean.fromJson(json)).toThrow();
  });
});

describe('LiuYunBean', () => {
  const year = (json: Record<string, unknown>) => LiuYunBean.fromJson(json);

  it.each([
    [{ date: '2025-03' }, '03月', '03日'],
    [{ date: '2025' }, '月', '25日'],
    [{ date: '7' }, '月', '7日'],
    [{ date: '' }, '月', '日'],
    [{}, '月', '日'],
    [{ date: '2026-03-04' }, '03月', '04日'],
  ])('%j gives the month label %s and the day label %s', (json, month, day) => {
    // The month is the part after the first hyphen, while the day is just the last two characters.
    // So "2025" has no month but still gives 25日, "2025-03" gives 03 for both, and "7" is too
    // short and is used whole.
    expect([year(json).getLiuYueDate, year(json).getLiuRiDate]).toEqual([month, day]);
  });

  it.each([
    [{ 八字时辰: '甲子' }, '子时'],
    [{ 八字时辰: '' }, '时'],
    [{}, '时'],
  ])('%j gives the hour label %s', (json, want) => {
    // Only the last character of the pillar is used, so 甲子 gives 子时; an empty or missing pillar
    // leaves the bare suffix.
    expect(year(json).getLiuShiDate).toBe(want);
  });

  it('takes the first character of stem and branch and abbreviates their ten gods; missing parts give ""', () => {
    const full = year({ 天干: { 八字: '丙火', 十神: '正财' }, 地支: { 八字: '午', 十神: '伤官' } });
    // 丙火 is cut to 丙, and 正财 with 伤官 abbreviates to 财 followed by 伤, stem before branch.
    expect([full.tianGanData, full.diZhiData, full.shiShenData]).toEqual(['丙', '午', '财伤']);
    // Covers two ways of having nothing to show: a stem record with an empty character, and no
    // branch record at all.
    const bare = year({ 天干: { 八字: '' }, 地支: null });
    expect([bare.tianGanData, bare.diZhiData, bare.shiShenData]).toEqual(['', '', '']);
  });

  it('writes its keys and nested records in order, and reads its text form', () => {
    const b = year({ date: '2026', 天干: { 八字: '丙', 十神: '正财' }, 八字时辰: '甲子' });
    // Comparing the serialized text fixes the key order at both levels and shows that the missing
    // branch is written as null, not left out.
    expect(JSON.stringify(b.toJson())).toBe('{"date":"2026","天干":{"八字":"丙","十神":"正财"},"地支":null,"八字时辰":"甲子"}');
    expect(String(b)).toBe('LiuYunBean{date: 2026, tianGan: LiuYunItemBean{baZi: 丙, shishen: 正财}, diZhi: null, hour: 甲子}');
  });

  it.each([
    ['a stem that is not an object', { 天干: '丙' }],
    ['a number date', { date: 2026 }],
    ['a number ten god', { 地支: { 十神: 3 } }],
  ])('fails on %s', (_what, json) => {
    // A numeric year is refused too, although it could be converted to text without loss.
    expect(() => year(json)).toThrow();
  });

  it('names its kinds in panel order', () => {
    // The order matters as well as the names, because the list defines the sequence of the panel.
    expect(LIU_YUN_TYPES.map(liuYunTypeText)).toEqual(['LiuYunType.year', 'LiuYunType.month', 'LiuYunType.day', 'LiuYunType.hour']);
  });
});
