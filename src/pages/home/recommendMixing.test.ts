/*
 * Checks the order in which posts, wallpapers and campaign items stand in the grid. Lists are
 * built with numbered names, so that an expected order reads as a row of short labels. The batches
 * are chained: each appended result is the input of the next, since the wallpapers already in it
 * decide which comes next.
 */
import { describe, expect, it } from 'vitest';
import { GridAdvBean } from '../../bean/home/GridAdvBean';
import type { GridItemBean } from '../../bean/home/GridItemBean';
import { HomeRecommendBean } from '../../bean/home/HomeRecommendBean';
import { GridBiZhiBean } from '../../bean/house/GridBiZhiBean';
import { appendBatch, buildDisplayItems, insertAds } from './recommendMixing';

/**
 * Both ends are included, so posts(13, 24) gives 12.
 */
const posts = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => new HomeRecommendBean({ ivySubId: `p${from + i}` }));
const wallpapers = (n: number) => Array.from({ length: n }, (_, i) => new GridBiZhiBean(`${i + 1}`, 'w', `w${i + 1}`, '0').toGridItem());
const ads = (n: number) => Array.from({ length: n }, (_, i) => new GridAdvBean(`c${i + 1}`, '', '', '', '0').toGridItem());

/** "p3", "w2" (wallpaper by its title) or "c1". */
const names = (items: readonly GridItemBean[]) => items.map((i) => (i.extraData instanceof GridBiZhiBean ? i.title : i.id));
const range = (prefix: string, from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `${prefix}${from + i}`);

describe('the grid order', () => {
  it('12 posts, 5 wallpapers, 2 campaign items; then two further batches', () => {
    const w = wallpapers(5);
    const first = buildDisplayItems(posts(1, 12), w, ads(2));
    // The second campaign item goes to index 3 of a list that already holds the first, so two
    // posts stand between them.
    expect(names(first)).toEqual(['c1', 'p1', 'p2', 'c2', 'p3', 'p4', 'w1', ...range('p', 5, 8), 'w2', ...range('p', 9, 12), 'w3']);

    const second = appendBatch(first, posts(13, 24), w, 12);
    // Three wallpapers are already shown, so w4 is next; it follows p16, whose place 12 + 3 = 15
    // is the last of a group of four.
    expect(names(second).slice(first.length)).toEqual([...range('p', 13, 16), 'w4', ...range('p', 17, 20), 'w5', ...range('p', 21, 24)]);

    const third = appendBatch(second, posts(25, 36), w, 24);
    expect(names(third).slice(second.length)).toEqual(range('p', 25, 36));
  });

  it('counts the fourth post over the whole feed when a batch is short', () => {
    const w = wallpapers(3);
    const first = buildDisplayItems(posts(1, 6), w, []);
    expect(names(first)).toEqual(['p1', 'p2', 'p3', 'p4', 'w1', 'p5', 'p6']);
    // p8 is at place 7 of the feed and closes a group. Counted within the batch alone, three posts
    // would bring no wallpaper.
    expect(names(appendBatch(first, posts(7, 9), w, 6)).slice(first.length)).toEqual(['p7', 'p8', 'w2', 'p9']);
  });

  it('without posts shows every wallpaper with the campaign items at 0, 3 and 6', () => {
    expect(names(buildDisplayItems([], wallpapers(5), ads(3)))).toEqual(['c1', 'w1', 'w2', 'c2', 'w3', 'w4', 'c3', 'w5']);
  });

  it.each([
    [2, 3, ['c1', 'p1', 'p2', 'c2', 'c3']],
    [0, 2, ['c1', 'c2']],
    [3, 0, ['p1', 'p2', 'p3']],
  ])('%i items and %i campaign items', (n, a, want) => {
    const display = posts(1, n).map((p) => p.toGridItem());
    // The list is changed in place. With two posts, c1 makes it three long, so place 3 is already
    // past the end and c2 and c3 are appended together.
    insertAds(display, ads(a));
    expect(names(display)).toEqual(want);
  });
});
