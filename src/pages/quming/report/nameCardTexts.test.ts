/*
 * Checks the text helpers behind the name card directly, without rendering. Charts are built from
 * partial JSON, so missing, null and empty fields take the same way in as real data. Each table
 * pairs an input with the exact string, counts or parts expected.
 */
import { describe, expect, it } from 'vitest';
import { BaZiBean } from '../../../bean/bazi/BaZiBean';
import { baZiCellText, baZiHeader, baZiRowTitle, displayNameOf, gregorianBirthday, lunarBirthday, rowParts, starCounts, withElement } from './nameCardTexts';

const bean = (json: Record<string, unknown>) => BaZiBean.fromJson(json);

describe('birth texts', () => {
  // Date and time are joined with two blanks and then trimmed, so a lone date or a lone time
  // carries no stray blanks.
  it.each([
    ['date and time', { birthDate: '2026-03-01', birthTime: '08:30' }, '2026-03-01  08:30'],
    ['a date without time: the blanks are trimmed', { birthDate: '2026-03-01', birthTime: '' }, '2026-03-01'],
    ['a time alone', { birthTime: '08:30' }, '08:30'],
    ['neither', { birthDate: '', birthTime: null }, '--'],
  ])('gregorian: %s', (_name, json, want) => {
    expect(gregorianBirthday(bean(json))).toBe(want);
  });

  it.each([
    ['all parts with the hour', { lunarYear: '丙午年', lunarMonth: '正月', lunarDay: '十三', lunarHour: '辰' }, '丙午年正月十三辰时'],
    ['an empty hour gives no "时"', { lunarYear: '丙午年', lunarMonth: '正月', lunarDay: '十三', lunarHour: '' }, '丙午年正月十三'],
    ['a missing part counts as empty', { lunarMonth: '正月' }, '正月'],
    ['all empty', {}, '--'],
  ])('lunar: %s', (_name, json, want) => {
    expect(lunarBirthday(bean(json))).toBe(want);
  });
});

describe('four-pillar table cells', () => {
  const chart = bean({
    天干: { 年柱: ['丙'], 月柱: ['庚'], 日柱: ['甲\n乙'], 时柱: ['戊土'] },
    地支: { 年柱: ['午'], 月柱: ['寅'], 日柱: ['子'], 时柱: ['辰'] },
    星运: { 年柱: ['乙', '乙木', '乙'], 月柱: null, 日柱: [], 时柱: ['长生', '沐浴', '冠带官'] },
    藏干: { 年柱: { 本气: '丁', 中气: '己' }, 月柱: null },
  });

  // In the hidden stems case an empty entry survives once; with length 0 it sorts last and leaves
  // the trailing line break. In 时柱 the three-character entry comes first and the two equal ones
  // stay in list order.
  it.each([
    ['repeats go, longest first', '星运', '年柱', '乙木\n乙'],
    ['equal lengths keep their order', '星运', '时柱', '冠带官\n长生\n沐浴'],
    ['a missing pillar list is empty', '星运', '月柱', ''],
    ['a missing row object is empty', '纳音', '年柱', ''],
    ['hidden stems: the missing qi are dropped as repeats of ""', '藏干', '年柱', '丁\n己\n'],
  ])('%s', (_name, row, pillar, want) => {
    expect(baZiCellText(chart, row, pillar)).toBe(want);
  });

  // The row picks the table and the whole text must be a key. So 子 in the stem row, a two-line
  // cell and "戊土", which already has its element, all stay as they are.
  it.each([
    ['天干', '甲', '甲木'],
    ['天干', '癸', '癸水'],
    ['地支', '子', '子水'],
    ['地支', '未', '未土'],
    ['天干', '子', '子'],
    ['天干', '甲\n乙', '甲\n乙'],
    ['天干', '戊土', '戊土'],
    ['纳音', '甲', '甲'],
  ])('in row %s the cell %j reads %j', (row, text, want) => {
    expect(withElement(row, text)).toBe(want);
  });

  it('heads the columns without "柱" and writes 星运 on two lines', () => {
    expect(['时柱', '日柱', '月柱', '年柱', '日期'].map(baZiHeader)).toEqual(['时', '日', '月', '年', '日期']);
    expect([baZiRowTitle('星运'), baZiRowTitle('纳音')]).toEqual(['十二\n长生', '纳音']);
  });
});

describe('stars and rows', () => {
  // Characters are counted one by one, so the 星 between the stars neither counts nor ends the run.
  it.each([
    ['★★★☆☆', { filled: 3, empty: 2 }],
    ['推荐★★星☆', { filled: 2, empty: 1 }],
    ['五星', { filled: 0, empty: 0 }],
  ])('%j has %j', (text, want) => {
    expect(starCounts(text)).toEqual(want);
  });

  // Parts are trimmed before the empty ones are dropped, which is why a text of separators and
  // blanks gives an empty list.
  it.each([
    ['安6；宁14; 和8', /[;；]/, ['安6', '宁14', '和8']],
    [' ;；  ; ', /[;；]/, []],
    ['春风拂面。秋月当空.', /[。.]/, ['春风拂面', '秋月当空']],
  ])('%j split gives %j', (text, sep, want) => {
    expect(rowParts(text, sep)).toEqual(want);
  });
});

describe('displayNameOf', () => {
  // An absent key has to come back as null: displayNameOf compares with null strictly, and
  // undefined would pass through as the name.
  const reader = (m: Record<string, string>) => ({ get: (k: string) => m[k] ?? null });
  // An empty name differs from a missing one: it falls back to the list text, and without a list
  // it stays empty instead of showing "--".
  it.each([
    [{ 名字: '安然' }, '安然'],
    [{}, '--'],
    [{ 名字: '', 名单: '主推荐:安然' }, '主推荐:安然'],
    [{ 名字: '' }, ''],
  ])('%j shows %j', (m, want) => {
    expect(displayNameOf(reader(m))).toBe(want);
  });
});
