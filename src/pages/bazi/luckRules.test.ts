/*
 * Checks the pure rules behind the luck panels and timelines with tables of inputs: which pillar
 * or double hour is current, how dates and pillar texts are cut, how relation records become
 * entries, and which phase an entry gets. Age, hour and index are passed in, so no case depends on
 * the clock. The tables lean towards boundaries and missing values.
 */
import { describe, expect, it } from 'vitest';
import { DaYunGuanXiAllBean } from '../../bean/bazi/DaYunGuanXiAllBean';
import { DayunBean } from '../../bean/bazi/DayunBean';
import { LiuNianGuanXiAllBean } from '../../bean/bazi/LiuNianGuanXiAllBean';
import { branchElement, branchOf, breakSentences, currentDaYunIndex, daYunRelations, extractYear, formatYear, liuNianRelations, liuShiIndex, stemElement, stemOf } from './luckRules';
import { phaseAt } from './luckTimeline';

/**
 * A null start builds a pillar without the 起运岁数 field, to test the missing value and not a stated
 * zero.
 */
const dayun = (age: number | null, starts: (number | null)[]) =>
  DayunBean.fromJson({ 年龄: age, 大运: starts.map((s) => (s === null ? {} : { 起运岁数: s })) });

describe('the current ten-year pillar', () => {
  // Each range includes its start and excludes the next, so 14 falls in the second pillar. Age 3
  // matches no range and falls through to 0, while 80 stays on the last pillar, which is
  // open-ended.
  it.each([
    ['an age below the first start', dayun(3, [4, 14, 24, 34]), 0],
    ['an age inside the second', dayun(20, [4, 14, 24, 34]), 1],
    ['an age equal to a start', dayun(14, [4, 14, 24, 34]), 1],
    ['an age equal to the last start', dayun(34, [4, 14, 24, 34]), 3],
    ['an age beyond the last start', dayun(80, [4, 14, 24, 34]), 3],
    ['a missing age, counted as 0', dayun(null, [0, 10]), 0],
    ['a missing age with a later first start', dayun(null, [5, 15]), 0],
    ['a pillar without a start age, counted as 0', dayun(2, [null, 3]), 0],
    ['no pillars', dayun(30, []), 0],
    ['no record', null, 0],
  ])('%s', (_what, bean, want) => {
    expect(currentDaYunIndex(bean)).toBe(want);
  });
});

describe('the current double hour', () => {
  // 23 needs its own case: the general formula would give floor(24 / 2) = 12, past the last index.
  // 22 gives floor(23 / 2) = 11.
  it.each([
    [23, 0], [0, 0], [1, 1], [2, 1], [3, 2], [4, 2], [12, 6], [21, 11], [22, 11],
  ])('%i:00 gives %i', (hour, index) => {
    expect(liuShiIndex(hour)).toBe(index);
  });
});

describe('texts of a pillar', () => {
  // The two functions differ only on a missing or empty date, "--" against ""; longer texts are
  // cut to four characters by both.
  it.each([
    [null, '--', ''],
    ['', '--', ''],
    ['20', '20', '20'],
    ['202', '202', '202'],
    ['2026', '2026', '2026'],
    ['2026-05-01', '2026', '2026'],
  ])('the start date %j reads %s on the timeline and %s on the panel', (text, timeline, panel) => {
    expect([extractYear(text), formatYear(text)]).toEqual([timeline, panel]);
  });

  it.each([
    ['甲子', '甲', '子'],
    ['乙', '乙', ''],
    ['', '', ''],
    [null, '', ''],
  ])('%j has the stem %j and the branch %j', (pillar, stem, branch) => {
    expect([stemOf(pillar), branchOf(pillar)]).toEqual([stem, branch]);
  });

  it('names the element of every stem and branch, and none of anything else', () => {
    expect([...'甲乙丙丁戊己庚辛壬癸'].map(stemElement).join('')).toBe('木木火火土土金金水水');
    expect([...'子丑寅卯辰巳午未申酉戌亥'].map(branchElement).join('')).toBe('水土木木土火火土金金土水');
    // "constructor" is inherited by plain objects, so a bare lookup would return a function; the
    // own-property check turns it into "".
    expect([stemElement('子'), branchElement('甲'), branchElement(''), branchElement('constructor')]).toEqual(['', '', '', '']);
  });

  // The "。" that ends the text gets no gap, so nothing trails after the last sentence.
  it.each([
    ['一。二。三。', '\n\n', '一。\n\n二。\n\n三。'],
    ['一。二。三。', '\n', '一。\n二。\n三。'],
    ['只有一句。', '\n\n', '只有一句。'],
    ['没有句号', '\n', '没有句号'],
    [null, '\n\n', ''],
  ] as const)('breaks %j with %j', (text, gap, want) => {
    expect(breakSentences(text, gap)).toBe(want);
  });
});

describe('the relation entries', () => {
  const entry = (shuChu: string | undefined, yingShi?: string) => ({ 输出: shuChu, 应事: yingShi });

  // Only "。" breaks a sentence, so the "，" in the first entry stays inline.
  it('list a pillar\'s favourable entries and then its temporary ones, an untitled entry kept with its events', () => {
    const record = DaYunGuanXiAllBean.fromJson({
      yunXiji: { 大运: [entry('喜用', '★★★中平，顺。稳。'), entry(undefined, '无题。')] },
      guanxi: { 临时: [entry('子午冲')] },
    });
    expect(daYunRelations(record)).toEqual([
      { title: '喜用', events: '★★★中平，顺。\n\n稳。' },
      { title: '', events: '无题。' },
      { title: '子午冲', events: '' },
    ]);
  });

  it.each([
    ['no record', null],
    ['no lists', DaYunGuanXiAllBean.fromJson({})],
    ['empty lists', DaYunGuanXiAllBean.fromJson({ yunXiji: { 大运: [] }, guanxi: { 临时: [] } })],
  ])('give "暂无关系" for a pillar with %s', (_what, record) => {
    expect(daYunRelations(record)).toEqual([{ title: '暂无关系', events: '' }]);
  });

  it('show a year\'s own entry only when it states something, and break its sentences with single line breaks', () => {
    const withOwn = LiuNianGuanXiAllBean.fromJson({ yunXiji: { 流年: entry('流年丙午', '一。二。') }, guanxi: { 临时: [entry('', '冲。')] } });
    expect(liuNianRelations(withOwn)).toEqual([
      { title: '流年丙午', events: '一。\n二。' },
      { title: '', events: '冲。' },
    ]);
    // An own entry with an empty title is dropped even though it has events, whereas the untitled
    // temporary entry above is kept.
    expect(liuNianRelations(LiuNianGuanXiAllBean.fromJson({ yunXiji: { 流年: entry('', '一。') }, guanxi: { 临时: [] } }))).toEqual([{ title: '暂无关系', events: '' }]);
    expect(liuNianRelations(null)).toEqual([{ title: '暂无关系', events: '' }]);
  });
});

describe('the phases of the entries', () => {
  // -1 stands for a current entry that is not known yet, which leaves every entry in the future.
  it.each([
    [-1, ['future', 'future', 'future']],
    [0, ['current', 'future', 'future']],
    [1, ['past', 'current', 'future']],
  ])('with the current index %i', (current, want) => {
    expect([0, 1, 2].map((i) => phaseAt(i, current))).toEqual(want);
  });
});
