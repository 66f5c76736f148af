import type { GridItemBean } from '../../bean/home/GridItemBean';
import type { HomeRecommendBean } from '../../bean/home/HomeRecommendBean';
import type { GridBiZhiBean } from '../../bean/house/GridBiZhiBean';
import { RECOMMEND_BATCH } from '../../network/homeApi';
import type { PageHomeDeps } from './PageHomeDeps';
import { appendBatch, buildDisplayItems } from './recommendMixing';

/** The text of the wallpapers' detail title, the same for every wallpaper. */
export const BI_ZHI_TIPS_TEXT_ID = 'te793677324456390';
/** Loading more starts this many px before the end of the scroll. */
export const LOAD_MORE_AHEAD = 200;

/** The page the grid lives in: rebuilds it and tells whether it is still shown. */
export interface GridHost {
  readonly mounted: boolean;
  setState(fn?: () => void): void;
}

const describe = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * The recommendation grid's state and loads: posts, wallpapers and campaign items mixed into
 * the display list, loading more near the end of the scroll, and "换一换".
 */
export class HomeGrid {
  posts: HomeRecommendBean[] = [];
  /** Changes with every fresh batch: the grid is built anew for a new list of posts. */
  postsGeneration = 0;
  campaignItems: GridItemBean[] = [];
  wallpapers: GridItemBean[] = [];
  displayItems: GridItemBean[] = [];
  isLoadingMore = false;
  hasMore = true;
  isSpinning = false;

  constructor(
    private readonly host: GridHost,
    private readonly deps: Pick<PageHomeDeps, 'api' | 'isLogin' | 'log'>,
  ) {}

  private update(fn: () => void): void {
    if (this.host.mounted) this.host.setState(fn);
  }

  /** A fresh batch replaces the posts; `rebuild` false leaves the display list to the caller. */
  async requestRecommend({ rebuild = true }: { rebuild?: boolean } = {}): Promise<void> {
    try {
      const batch = await this.deps.api.getHomeRecommend();
      if (!this.host.mounted) return;
      this.posts = batch ?? [];
      this.postsGeneration++;
      this.hasMore = this.posts.length >= RECOMMEND_BATCH;
      if (rebuild) this.rebuildDisplayItems();
    } catch (e) {
      this.deps.log(`requestRecommend: e: ${describe(e)}`);
    }
  }

  rebuildDisplayItems(): void {
    this.update(() => {
      this.displayItems = buildDisplayItems(this.posts, this.wallpapers, this.campaignItems);
    });
  }

  /** The scroll has come within LOAD_MORE_AHEAD px of the end: a further batch, one at a time. */
  onNearEnd(): void {
    if (this.isLoadingMore || !this.hasMore) return;
    void this.loadMoreRecommend();
  }

  async loadMoreRecommend(): Promise<void> {
    if (this.isLoadingMore || !this.hasMore) return;
    this.update(() => (this.isLoadingMore = true));
    try {
      const batch = await this.deps.api.getHomeRecommend();
      if (!this.host.mounted) return;
      this.update(() => {
        if (batch && batch.length > 0) {
          const previous = this.posts.length;
          this.posts.push(...batch);
          this.hasMore = batch.length >= RECOMMEND_BATCH;
          this.displayItems = appendBatch(this.displayItems, batch, this.wallpapers, previous);
        } else {
          this.hasMore = false;
        }
        this.isLoadingMore = false;
      });
    } catch (e) {
      this.deps.log(`_loadMoreRecommend: e: ${describe(e)}`);
      // has-more stays: the next scroll to the end tries again
      this.update(() => (this.isLoadingMore = false));
    }
  }

  /** "换一换": one fresh batch at a time; the icon turns while it loads. */
  async refresh(): Promise<void> {
    if (this.isSpinning) return;
    this.update(() => (this.isSpinning = true));
    await this.requestRecommend({ rebuild: true });
    this.update(() => (this.isSpinning = false));
  }

  async requestAdv(): Promise<void> {
    try {
      const list = await this.deps.api.getAdvGrid();
      if (list && list.length > 0 && this.host.mounted) this.campaignItems = list.map((a) => a.toGridItem());
    } catch (e) {
      this.deps.log(`_requestAdv e: ${describe(e)}`);
    }
  }

  async requestBiZhi(): Promise<void> {
    const list = await this.getBiZhiGrid();
    if (list && list.length > 0 && this.host.mounted) this.wallpapers = list.map((w) => w.toGridItem());
  }

  /** The wallpapers with their detail title and covers, shown only once every cover lookup has ended. */
  async getBiZhiGrid(): Promise<GridBiZhiBean[] | null> {
    try {
      const list = await this.deps.api.getBiZhiGrid();
      if (!list || list.length === 0) return list;
      const tips = await this.fetchDetailTitle();
      const loggedIn = await this.deps.isLogin();
      await Promise.all(
        list.map(async (w) => {
          w.tips = tips;
          w.coverUrl = await this.fetchCoverUrl(w.propId, w.tagId, loggedIn);
        }),
      );
      return list;
    } catch (e) {
      this.deps.log(`_getBiZhiList e: ${describe(e)}`);
      return null;
    }
  }

  async fetchDetailTitle(): Promise<string | null> {
    try {
      return (await this.deps.api.getTextInfo(BI_ZHI_TIPS_TEXT_ID))?.safeText ?? null;
    } catch (e) {
      this.deps.log(`_fetchDetailTitle e: textId=${BI_ZHI_TIPS_TEXT_ID}: ${describe(e)}`);
      return null;
    }
  }

  /** A logged-in user's picture of the wallpaper; otherwise the first of its list. */
  async fetchCoverUrl(propId: string, tagId: string, loggedIn: boolean): Promise<string | null> {
    try {
      if (loggedIn) return (await this.deps.api.getImageInfo(propId, tagId))?.imageUrl ?? null;
      return (await this.deps.api.getImageInfoList(propId, tagId))?.[0]?.imageUrl ?? null;
    } catch (e) {
      this.deps.log(`_fetchCoverUrl e: tagId=${tagId}: ${describe(e)}`);
      return null;
    }
  }

  /** The first loads of a connected event: each source that is still empty; true when any was started. */
  async loadMissing(): Promise<boolean> {
    const loads: Promise<void>[] = [];
    if (this.campaignItems.length === 0) loads.push(this.requestAdv());
    if (this.posts.length === 0) loads.push(this.requestRecommend({ rebuild: false }));
    if (this.wallpapers.length === 0) loads.push(this.requestBiZhi());
    if (loads.length === 0) return false;
    await Promise.all(loads);
    if (this.host.mounted) this.rebuildDisplayItems();
    return true;
  }
}
