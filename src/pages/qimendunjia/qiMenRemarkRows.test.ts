/*
 * Checks how a chart's facts turn into labelled rows: how a value is put together, when a row is
 * left out, and the order of the rows. Charts are built with `fromJson`, so the mapping from JSON
 * keys to bean fields is exercised as well.
 */
import { describe, expect, it } from 'vitest';
import { QiMenDunJiaInfoBean } from '../../bean/qimendunjia/QiMenDunJiaInfoBean';
import { qiMenRemarkRows } from './qiMenRemarkRows';

const chart = (json: Record<string, unknown>) => QiMenDunJiaInfoBean.fromJson(json);
/**
 * Gives `undefined` when no row has the label, which is how the table states that a row is
 * missing.
 */
const value = (json: Record<string, unknown>, label: string) => qiMenRemarkRows(chart(json)).find((r) => r.label === label)?.value;

// A missing month leaves its separator behind, hence two spaces in "甲子  丙寅 丁卯"; leading gaps are
// trimmed, so an hour alone stands bare. A `ju` of 0 is tested against null, not for truth, and so
// still shows.
describe('the plate rows', () => {
  it.each([
    ['节气 with term, yuan, dun and ju', { jieqi: '冬至', sanyuan: '上元', dun: '阳遁', ju: 1 }, '节气', '冬至上元阳遁1局'],
    ['节气 with only ju', { ju: 1 }, '节气', '1局'],
    ['节气 with ju 0 still counts it', { jieqi: '夏至', ju: 0 }, '节气', '夏至0局'],
    ['节气 skips empty parts', { jieqi: '', sanyuan: '中元' }, '节气', '中元'],
    ['四柱 with the month missing', { sizhu: { 年: '甲子', 日: '丙寅', 时: '丁卯' } }, '四柱', '甲子  丙寅 丁卯'],
    ['四柱 in year, month, day, hour order', { sizhu: { 时: '丁卯', 日: '丙寅', 月: '乙丑', 年: '甲子' } }, '四柱', '甲子 乙丑 丙寅 丁卯'],
    ['旬空 with only the hour', { xunkong4: { 时: '戌亥' } }, '旬空', '戌亥'],
    ['遁 joins its patterns', { dun_geju: ['青龙返首', '飞鸟跌穴'] }, '遁', '青龙返首；飞鸟跌穴'],
    ['an empty 遁 list gives no row', { dun_geju: [] }, '遁', undefined],
    ['全局 joins its items', { quanju: ['天遁', '地遁'] }, '全局', '天遁；地遁'],
    ['an empty 全局 list gives no row', { quanju: [], zhifu: '天蓬' }, '全局', undefined],
  ])('%s', (_name, json, label, want) => {
    expect(value(json, label)).toBe(want);
  });

  it('a full chart lists every row in order with 全局 last and red', () => {
    const rows = qiMenRemarkRows(
      chart({
        sizhu: { 年: '丙午', 月: '甲午', 日: '庚申', 时: '辛巳' },
        yueling: '午月',
        xunkong4: { 年: '寅卯', 月: '辰巳', 日: '子丑', 时: '申酉' },
        xunkong: '午未',
        jieqi: '芒种',
        sanyuan: '下元',
        dun: '阳遁',
        ju: 9,
        xunshou: '甲子戊',
        zhifu: '天英',
        zhishi: '景门',
        yinshi: '生门',
        maxing: '寅',
        rijixiong: '吉',
        jianchu_day: '满',
        dun_geju: ['天遁'],
        quanju: ['三奇得使'],
      }),
    );
    // The JSON above names its fields in another order, so this order can only come from the row
    // builder.
    expect(rows.map((r) => r.label)).toEqual(['四柱', '月令', '旬空', '本局旬空', '节气', '旬首', '值符', '值使', '阴使', '马星', '日吉凶', '建除', '遁', '全局']);
    // Fourteen rows: thirteen plain ones and the closing "全局".
    expect(rows.map((r) => r.isLast)).toEqual([...Array(13).fill(false), true]);
  });

  it('a chart without 全局 has no red row; an empty chart or none has no rows', () => {
    const rows = qiMenRemarkRows(chart({ zhifu: '天蓬', zhishi: '休门' }));
    // `isLast` belongs to "全局" and not to the position, so the final row here stays false.
    expect(rows.map((r) => [r.label, r.isLast])).toEqual([
      ['值符', false],
      ['值使', false],
    ]);
    expect(qiMenRemarkRows(chart({}))).toEqual([]);
    expect(qiMenRemarkRows(null)).toEqual([]);
  });
});
