/*
 * Pins the pure arithmetic and filtering behind the home page without rendering anything. Plain
 * numbers go through the grid and paging helpers, and small beans go through the entry filters, so
 * each expected value can be worked out by hand. The cases share only constants and tiny builders
 * and do not depend on the order they run in.
 */
import { describe, expect, it } from 'vitest';
import { columnWidth, columnsFor, coverHeightOf, DEFAULT_ASPECT, formatLikes, placeCards } from './homeGridLayout';
import { askItemWidth, askPageCount, askPagerHeight, askRowHeight, askRowsOfPage, ceCePageViewHeight, clampPage, heightForRows, nextCeCePage, pageCount, pageSlice } from './entryPaging';
import { chosenHotReport, filterCeCe, filterHot, filterWenWen, PROFILE_HOT_REPORTS } from './homeEntryFilters';
import { GetUserFortuneInfo } from '../../bean/GetUserFortuneInfo';
import { RecentryBean } from '../../bean/RecentryBean';

/**
 * With two columns this gives (375 - 2 * 12 - 5) / 2 = 173, the column width the later cases pass
 * in as a literal.
 */
const grid = { width: 375, inset: 12, spacing: 5, minImageHeight: 150, maxImageHeight: 350 };

describe('the masonry grid', () => {
  // The limits are exclusive: 500 and 900 still belong to the smaller column count.
  it.each([
    [375, 2],
    [500, 2],
    [501, 3],
    [900, 3],
    [901, 4],
  ])('a %i-wide screen has %i columns', (w, n) => expect(columnsFor(w)).toBe(n));

  it('columns share the width less the insets and the gaps', () => {
    expect(columnWidth(grid, 2)).toBe(173);
  });

  // At width 173 the sizes come to about 230.7, 34.6 and 1730, so the last two are held at 150 and
  // 350. Both sides must be at least 1 for a size to count; otherwise the default aspect gives
  // 230.
  it.each([
    ['a tall post', 600, 800, (173 * 800) / 600],
    ['a very wide post held at the smallest height', 1000, 200, 150],
    ['a very tall post held at the largest', 100, 1000, 350],
    ['a post without a size, unbounded', 0, 0, 173 / DEFAULT_ASPECT],
    ['a post with one side 0', 600, 0, 173 / DEFAULT_ASPECT],
  ])('%s', (_name, coverWidth, coverHeight, want) => {
    expect(coverHeightOf({ coverWidth, coverHeight }, 173, grid)).toBeCloseTo(want, 6);
  });

  it('puts each card in the shortest column, the left one on a tie', () => {
    // The first card of a column gets no gap above it. Cards 3 and 4 both go right, since 50 and
    // then 85 are below 100; that column then ends at 130, so card 5 goes left at 100 + 5.
    const { placements, height } = placeCards([100, 50, 30, 40, 10], 2, 173, grid);
    expect(placements.map((p) => [p.column, p.top])).toEqual([
      [0, 0],
      [1, 0],
      [1, 55],
      [1, 90],
      [0, 105],
    ]);
    expect(placements[1].left).toBe(12 + 173 + 5);
    expect(height).toBe(130);
  });

  // The unit is picked before rounding, so 9999 stays in the "k" branch and 9.999 rounds to 10.0k
  // rather than 1.0w. Text that is not a whole integer counts as 0 and is not cut to its leading
  // digits.
  it.each([
    ['125000', '12.5w'],
    ['10000', '1.0w'],
    ['9999', '10.0k'],
    ['1000', '1.0k'],
    ['999', '999'],
    ['0', '0'],
    ['12.5', '0'],
    ['', '0'],
    ['1万', '0'],
  ])('likes %s show as %s', (likes, want) => expect(formatLikes(likes)).toBe(want));
});

describe('the ask grid', () => {
  const R = askRowHeight(1);

  it('rows are 51 + 3 + 14 high and five items fill 375 with 14 at the sides and 8 between', () => {
    expect(R).toBe(68);
    // (375 - 2 * 14 - 4 * 8) / 5 = 63.
    expect(askItemWidth(375)).toBe(63);
  });

  it.each([
    [5, 1, [1]],
    [6, 1, [2]],
    [15, 1, [3]],
    [16, 2, [3, 1]],
    [31, 3, [3, 3, 1]],
  ])('%i entries: %i pages of %o rows', (n, pages, rows) => {
    expect(askPageCount(n)).toBe(pages);
    // The expected list serves twice: its length supplies the page indexes and its values the row
    // counts.
    expect(rows.map((_, i) => askRowsOfPage(n, i))).toEqual(rows);
  });

  it('16 entries: the pager glides from 3R + 28 to R while swiping to the second page, clamped outside', () => {
    // Three rows hold two gaps of 14, so page 0 is 3 * 68 + 28 = 232 high and page 1, with one
    // row, is 68. Halfway the height is their mean, 150.
    const h = (p: number) => askPagerHeight(16, p, R, 1);
    expect(h(0)).toBe(3 * R + 28);
    expect(h(0.5)).toBe((3 * R + 28 + R) / 2);
    expect(h(1)).toBe(R);
    expect([h(-0.3), h(1.7)]).toEqual([3 * R + 28, R]);
    // The scale touches only the gap here, because the row height is passed in ready: 136 + 15.4.
    expect(heightForRows(2, R, 1.1)).toBeCloseTo(2 * R + 14 * 1.1);
  });
});

describe('the test modules', () => {
  const ids = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

  it('13 entries in pages of 6: 6, 6 and 1; "换一换" after the last goes back to the first', () => {
    // A page past the end is an empty slice, not an error.
    expect([0, 1, 2, 3].map((p) => pageSlice(ids(13), p, 6).length)).toEqual([6, 6, 1, 0]);
    expect([nextCeCePage(13, 0), nextCeCePage(13, 1), nextCeCePage(13, 2)]).toEqual([1, 2, 0]);
    // Six entries fill exactly one page, so the next page is the same one.
    expect(nextCeCePage(6, 0)).toBe(0);
  });

  it('11 entries in pages of 5: three pages, always five rows high', () => {
    expect(pageCount(11, 5)).toBe(3);
    expect(pageSlice(ids(11), 2, 5)).toEqual([11]);
    expect(ceCePageViewHeight(1)).toBe(5 * 66 + 4 * 19);
  });

  // 13 entries make three pages, so page 2 stays; 3 and 7 entries end at pages 0 and 1. An empty
  // list gives 0, never -1.
  it.each([
    [2, 13, 2],
    [2, 3, 0],
    [2, 7, 1],
    [0, 0, 0],
  ])('page %i after a new list of %i entries (pages of 5) is %i', (page, n, want) => {
    expect(clampPage(page, n, 5)).toBe(want);
  });
});

describe('the entry filters', () => {
  const entry = (id: string, appVersion = '1.0.0') => new RecentryBean({ entryId: id, appVersion });
  const profile = (gender: string | null, sexualOrientation: string, married: number) => new GetUserFortuneInfo({ gender, sexualOrientation, married });

  // Being drawn to the same gender decides before the married value does, as the 女/女/1 row shows.
  // Values 1 and 2 both count as attached, an empty orientation falls through to the married
  // check, and a gender other than 男 or 女 gets no report.
  it.each([
    ['男', '男', 0, PROFILE_HOT_REPORTS.maleSameSex],
    ['男', '女', 1, PROFILE_HOT_REPORTS.maleAttached],
    ['男', '女', 2, PROFILE_HOT_REPORTS.maleAttached],
    ['男', '', 0, PROFILE_HOT_REPORTS.maleSingle],
    ['女', '女', 1, PROFILE_HOT_REPORTS.femaleSameSex],
    ['女', '男', 1, PROFILE_HOT_REPORTS.femaleAttached],
    ['女', '男', 0, PROFILE_HOT_REPORTS.femaleSingle],
    ['其他', '男', 0, null],
    [null, '', 0, null],
  ])('gender %s drawn to %s, married %i, sees %s', (g, o, m, want) => {
    expect(chosenHotReport(profile(g, o, m))).toBe(want);
  });

  it('the hot list keeps released reports and of the six profile reports only the chosen one', () => {
    const six = Object.values(PROFILE_HOT_REPORTS);
    // One ordinary report, all six profile reports and one with an empty version, which counts as
    // unreleased.
    const list = [entry('re742353815470534'), ...six.map((id) => entry(id)), entry('re742352552190406', '')];
    expect(filterHot(list, profile('男', '男', 0)).map((e) => e.entryId)).toEqual(['re742353815470534', PROFILE_HOT_REPORTS.maleSameSex]);
    // Without a profile none of the six can be chosen, so all of them drop out.
    expect(filterHot(list, null).map((e) => e.entryId)).toEqual(['re742353815470534']);
  });

  it('test entries lose the unreleased ones and get their hero tag and the channel cover; ask entries only lose the unreleased', () => {
    const kept = filterCeCe([entry('re1'), entry('re2', '')], 'https://m/c.png');
    expect(kept.map((e) => [e.entryId, e.heroTag, e.channelCoverUrl])).toEqual([['re1', 'rec_entry_re1', 'https://m/c.png']]);
    expect(filterWenWen([entry('re1', ''), entry('re2')]).map((e) => e.entryId)).toEqual(['re2']);
  });
});
