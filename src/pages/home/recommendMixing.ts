import type { HomeRecommendBean } from '../../bean/home/HomeRecommendBean';
import { GridBiZhiBean } from '../../bean/house/GridBiZhiBean';
import type { GridItemBean } from '../../bean/home/GridItemBean';

/** A wallpaper follows every fourth post of the whole feed. */
const POSTS_PER_WALLPAPER = 4;
/** Campaign items stand at every third place of the rebuilt list. */
const AD_STEP = 3;

/**
 * The posts with a wallpaper after each post whose place in the whole feed (`postOffset` + i) is
 * the fourth of a group, wallpapers in their order from `nextWallpaper` while they last.
 */
export function mixRecommend(posts: readonly GridItemBean[], wallpapers: readonly GridItemBean[], nextWallpaper: number, postOffset: number): GridItemBean[] {
  const out: GridItemBean[] = [];
  let w = nextWallpaper;
  posts.forEach((post, i) => {
    out.push(post);
    if ((postOffset + i) % POSTS_PER_WALLPAPER === POSTS_PER_WALLPAPER - 1 && w < wallpapers.length) out.push(wallpapers[w++]);
  });
  return out;
}

/** Puts campaign item i at place 3 × i; once that place is past the end, the rest go at the end. */
export function insertAds(display: GridItemBean[], ads: readonly GridItemBean[]): void {
  for (let i = 0; i < ads.length; i++) {
    if (AD_STEP * i >= display.length) {
      display.push(...ads.slice(i));
      return;
    }
    display.splice(AD_STEP * i, 0, ads[i]);
  }
}

/** The grid from scratch: the posts mixed with the wallpapers (all wallpapers when there are no posts), then the campaign items. */
export function buildDisplayItems(posts: readonly HomeRecommendBean[], wallpapers: readonly GridItemBean[], ads: readonly GridItemBean[]): GridItemBean[] {
  const items = posts.map((p) => p.toGridItem());
  const display = items.length > 0 ? mixRecommend(items, wallpapers, 0, 0) : [...wallpapers];
  insertAds(display, ads);
  return display;
}

/** A further batch after `previousCount` posts: the wallpapers go on where they stopped; campaign items are not placed again. */
export function appendBatch(display: readonly GridItemBean[], batch: readonly HomeRecommendBean[], wallpapers: readonly GridItemBean[], previousCount: number): GridItemBean[] {
  const shown = display.filter((item) => item.extraData instanceof GridBiZhiBean).length;
  return [...display, ...mixRecommend(batch.map((p) => p.toGridItem()), wallpapers, shown, previousCount)];
}
