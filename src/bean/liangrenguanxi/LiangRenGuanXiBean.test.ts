/*
 * Pins how the chart reader treats each JSON shape: which values turn into null, which make the
 * whole read throw, and that written output reads back the same. The first table pairs an input
 * with a picker and the wanted value, and the second lists inputs that must throw a TypeError. The
 * later cases check key order, the full round trip and the two list readers without a chart around
 * them.
 */
import { describe, expect, it } from 'vitest';
import { decodeGuanXiItemList, decodeStringListOrNull, GuanXiItemBean } from './GuanXiItemBean';
import { LiangRenGuanXiBean } from './LiangRenGuanXiBean';

/**
 * The four texts all differ, so two swapped constructor arguments would show up in the
 * comparisons.
 */
const item = { 关系: '合', 输出: '助力', 应事: '同心', 类型: '吉' };

describe('the relation chart reader', () => {
  it.each([
    ['"叠" absent', {}, (b: LiangRenGuanXiBean) => b.die, null],
    ['"叠": "无"', { 叠: '无' }, (b: LiangRenGuanXiBean) => b.die, null],
    ['"叠": another text', { 叠: '有' }, (b: LiangRenGuanXiBean) => b.die, null],
    ['"叠": 3', { 叠: 3 }, (b: LiangRenGuanXiBean) => b.die, null],
    ['"叠": []', { 叠: [] }, (b: LiangRenGuanXiBean) => b.die, []],
    ['"叠" with an entry', { 叠: [item] }, (b: LiangRenGuanXiBean) => b.die, [new GuanXiItemBean('合', '助力', '同心', '吉')]],
    ['"次旺": "火"', { 旺衰: { 次旺: '火' } }, (b: LiangRenGuanXiBean) => b.wangShuai?.ciWang, ['火']],
    ['"次旺": ["火", "土"]', { 旺衰: { 次旺: ['火', '土'] } }, (b: LiangRenGuanXiBean) => b.wangShuai?.ciWang, ['火', '土']],
    ['"次旺": "无"', { 旺衰: { 次旺: '无' } }, (b: LiangRenGuanXiBean) => b.wangShuai?.ciWang, null],
    ['"次旺": 3', { 旺衰: { 次旺: 3 } }, (b: LiangRenGuanXiBean) => b.wangShuai?.ciWang, null],
    ['"计分": null', { 旺衰: { 计分: null } }, (b: LiangRenGuanXiBean) => b.wangShuai?.jiFen, null],
    ['"计分": {"金": 2.5}', { 旺衰: { 计分: { 金: 2.5 } } }, (b: LiangRenGuanXiBean) => b.wangShuai?.jiFen?.toJson(), { 金: 2.5, 水: null, 木: null, 火: null, 土: null }],
    ['"result": 7', { result: 7 }, (b: LiangRenGuanXiBean) => b.toJson().result, 7],
    ['"result": 7.5', { result: 7.5 }, (b: LiangRenGuanXiBean) => b.result, 7.5],
    ['"大运" with one cycle', { 大运: { 当前匹配: item } }, (b: LiangRenGuanXiBean) => b.daYun?.dangQianPiPei?.leiXing, '吉'],
    ['"十神" with details', { 十神: { 核心角色: item, 明细: [item, item] } }, (b: LiangRenGuanXiBean) => b.shiShen?.mingXi?.length, 2],
  ])('%s', (_what, json, pick, want) => {
    // A missing 旺衰 record would make the ?. pickers give undefined, which toEqual does not accept
    // for null, so the null rows also prove that the record itself was read.
    expect(pick(LiangRenGuanXiBean.fromJson(json))).toEqual(want);
  });

  it.each([
    ['"result": "7"', { result: '7' }],
    ['a text field holding a number', { 临时组成: 3 }],
    ['an entry field holding a number', { 五合: [{ 关系: 1 }] }],
    ['a list element that is not an object', { 补角: ['合'] }],
    ['a record that is a list', { 大运: [] }],
    ['a record that is a text', { 十神: '无' }],
    ['a string list element that is not a text', { 旺衰: { 最旺: ['火', 2] } }],
    ['a score that is a text', { 旺衰: { 计分: { 土: '3' } } }],
    ['a nested record of the wrong type', { 大运: { 双方大运: 'x' } }],
  ])('%s fails the whole chart', (_what, json) => {
    // The fault may sit two levels down, as with 土: '3' inside 计分 inside 旺衰; no fromJson on the
    // way up catches it, so it reaches the caller.
    expect(() => LiangRenGuanXiBean.fromJson(json)).toThrow(TypeError);
  });

  it('an empty object reads as nine nulls and is written with all nine keys, in order', () => {
    const out = LiangRenGuanXiBean.fromJson({}).toJson();
    // Comparing entry lists makes the key order count, which toEqual on two objects would ignore.
    expect(Object.entries(out)).toEqual(['叠', 'result', '大运', '临时组成', '二字关系', '十神', '旺衰', '补角', '五合'].map((k) => [k, null]));
  });

  it('writes every nested key with its nulls and reads its own output back unchanged', () => {
    // Mixes null, an empty list, a zero and a fraction: [] must not turn into null, and 0 must not
    // be taken for an absent score.
    const json = {
      叠: [item],
      result: 7,
      大运: { 转折点预警: null, 双方大运: item, 当前匹配: null, 未来匹配: null },
      临时组成: '甲己',
      二字关系: [],
      十神: { 核心角色: null, 明细: [item] },
      旺衰: { 关系: null, 次旺: ['火'], 计分: { 金: 1, 水: 2.5, 木: null, 火: null, 土: 0 }, 最旺: null, 输出: null, 应事: null, 类型: '平' },
      补角: null,
      五合: null,
    };
    const out = LiangRenGuanXiBean.fromJson(json).toJson();
    expect(out).toEqual(json);
    // The toEqual above says nothing about order, so the nested record's keys are compared as a
    // list.
    expect(Object.keys(out.旺衰 as object)).toEqual(['关系', '次旺', '计分', '最旺', '输出', '应事', '类型']);
    // The trip through text would drop undefined members, so this also shows that the output
    // survives as real JSON.
    expect(LiangRenGuanXiBean.fromJson(JSON.parse(JSON.stringify(out))).toJson()).toEqual(json);
  });

  it('the two list readers on their own', () => {
    expect([decodeGuanXiItemList(null), decodeGuanXiItemList('无'), decodeGuanXiItemList({})]).toEqual([null, null, null]);
    // Only the text reader wraps a bare text, so 木 becomes a list of one while 无 still gives null.
    expect([decodeStringListOrNull(null), decodeStringListOrNull('无'), decodeStringListOrNull({}), decodeStringListOrNull('木')]).toEqual([null, null, null, ['木']]);
  });
});
