/*
 * Exercises the grid's state through a mounted home kit with a mocked api. The tests let the first
 * loads settle, then steer single answers with one-time mocks and look at the posts, flags,
 * display order and logs. Tests that need different first answers create the kit unmounted, set
 * the mocks and mount afterwards, because mounting starts the loads. Deferred batches hold a
 * request open so that overlapping calls can be observed.
 */
import { describe, expect, it } from 'vitest';
import { GridAdvBean } from '../../bean/home/GridAdvBean';
import type { HomeRecommendBean } from '../../bean/home/HomeRecommendBean';
import { GridBiZhiBean } from '../../bean/house/GridBiZhiBean';
import { UserInfo } from '../../bean/UserInfoBean';
import { SharePreferenceUtil } from '../../utils/SharePreferenceUtil';
import { homeKit, posts, settle } from './homeTestKit';

const ids = (k: ReturnType<typeof homeKit>) => k.state.grid.displayItems.map((i) => i.id);

/**
 * The promise executor runs synchronously, so both functions are assigned before they are
 * returned. The test then decides when the request ends.
 */
function deferredBatch() {
  let resolve!: (b: HomeRecommendBean[] | null) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<HomeRecommendBean[] | null>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('the recommendation grid', () => {
  it('loads more near the end, one load at a time, appending with the wallpapers going on', async () => {
    const k = homeKit();
    await settle();
    const grid = k.state.grid;
    // One campaign item, twelve posts and two wallpapers.
    expect(grid.displayItems).toHaveLength(1 + 12 + 2);
    expect(k.api.getHomeRecommend).toHaveBeenCalledTimes(1);
    const next = deferredBatch();
    k.api.getHomeRecommend.mockReturnValueOnce(next.promise);
    grid.onNearEnd();
    // The first call has already set the loading flag before its first await, so this one returns
    // without a request.
    grid.onNearEnd();
    expect([grid.isLoadingMore, k.api.getHomeRecommend.mock.calls.length]).toEqual([true, 2]);
    next.resolve(posts(13, 12));
    await settle();
    expect(grid.isLoadingMore).toBe(false);
    expect(grid.posts).toHaveLength(24);
    // both wallpapers were shown in the first batch: none is left for the second
    expect(ids(k).slice(15)).toEqual(posts(13, 12).map((p) => p.ivySubId));
  });

  it('a short batch ends the flow: no more loads until a fresh full batch', async () => {
    const k = homeKit();
    await settle();
    // One short of a full batch: 11 posts still get appended, but they turn has-more off.
    k.api.feed.batch = 11;
    await k.state.grid.loadMoreRecommend();
    expect(k.state.grid.hasMore).toBe(false);
    k.state.grid.onNearEnd();
    // The first load and the short one; the call near the end adds none.
    expect(k.api.getHomeRecommend).toHaveBeenCalledTimes(2);
    k.api.feed.batch = 12;
    // Refreshing does not look at has-more, so it can reopen a flow that has ended.
    await k.state.grid.refresh();
    expect(k.state.grid.hasMore).toBe(true);
  });

  it.each([
    ['an empty batch', async () => [] as HomeRecommendBean[], false],
    ['a failed batch', async () => Promise.reject(new Error('接收超时: ')), true],
  ])('%s leaves loading; has-more = %s', async (_name, answer, hasMore) => {
    const k = homeKit();
    await settle();
    // Passing a function means the rejection is created when the api is called, not earlier with
    // nobody handling it.
    k.api.getHomeRecommend.mockImplementationOnce(answer);
    await k.state.grid.loadMoreRecommend();
    // Empty and failed differ in one flag: an empty answer ends the flow, while a failure leaves
    // has-more on so a later scroll can retry. Both keep the twelve posts.
    expect([k.state.grid.isLoadingMore, k.state.grid.hasMore, k.state.grid.posts.length]).toEqual([false, hasMore, 12]);
  });

  it('"换一换" twice quickly makes one request; the new posts restart the mixing and place the campaign items again', async () => {
    const k = homeKit();
    await settle();
    // Taken after the first load, which has already raised the counter.
    const generation = k.state.grid.postsGeneration;
    const fresh = deferredBatch();
    k.api.getHomeRecommend.mockReturnValueOnce(fresh.promise);
    const first = k.state.grid.refresh();
    // Returns at once, because the first call set the spinning flag synchronously.
    void k.state.grid.refresh();
    expect(k.state.grid.isSpinning).toBe(true);
    fresh.resolve(posts(100, 12));
    await first;
    expect(k.api.getHomeRecommend).toHaveBeenCalledTimes(2);
    expect(k.state.grid.isSpinning).toBe(false);
    // The wallpaper with id 401 is back after the fourth post although the first batch had used
    // it, which shows that mixing began from the start again.
    expect(ids(k).slice(0, 7)).toEqual(['c1', 'p100', 'p101', 'p102', 'p103', '278700_401', 'p104']);
    expect(k.state.grid.postsGeneration).toBe(generation + 1);
  });

  it('a failed fresh batch keeps the grid and stops the spin', async () => {
    const k = homeKit();
    await settle();
    const before = ids(k);
    k.api.getHomeRecommend.mockRejectedValueOnce(new Error('服务器错误: 500'));
    // The request method catches the error itself, so this resolves and the spin is cleared. The
    // posts are replaced after the await, which a failure never passes.
    await k.state.grid.refresh();
    expect([ids(k), k.state.grid.isSpinning]).toEqual([before, false]);
    expect(k.logs).toContain('requestRecommend: e: 服务器错误: 500');
  });

  it('a load-more batch that arrives after "换一换" is appended to the new posts', async () => {
    const k = homeKit();
    await settle();
    const more = deferredBatch();
    k.api.getHomeRecommend.mockReturnValueOnce(more.promise);
    // Has to be called before the refresh, since the first request made takes the deferred answer.
    void k.state.grid.loadMoreRecommend();
    await k.state.grid.refresh();
    more.resolve(posts(500, 12));
    await settle();
    // The late batch is added to whatever posts are current when it arrives. The refresh put p13
    // to p24 there, so p500 onwards follow those and the original twelve are gone.
    expect(k.state.grid.posts.map((p) => p.ivySubId)).toEqual([...posts(13, 12), ...posts(500, 12)].map((p) => p.ivySubId));
  });

  it('without posts the grid shows every wallpaper', async () => {
    const k = homeKit({ mount: false });
    k.api.getHomeRecommend.mockResolvedValueOnce([]);
    k.mount();
    await settle();
    // There are no posts to space the wallpapers out, so both follow the campaign item directly.
    expect(ids(k)).toEqual(['c1', '278700_401', '278700_402']);
    expect(k.state.grid.hasMore).toBe(false);
  });
});

describe('the wallpapers and campaign items', () => {
  it.each([
    ['logged in: the picture of the wallpaper', true, '/in/401_278700.png'],
    ['logged out: the first of its list', false, '/out/401_278700.png'],
  ])('%s, with the shared detail title', async (_name, loggedIn, cover) => {
    const k = homeKit({ mount: false });
    // Saved before mounting, because the login state is read while the wallpapers load and decides
    // which image call is made.
    if (loggedIn) await SharePreferenceUtil.saveUserInfo(new UserInfo({ snsId: 7, token: 't7' }));
    k.mount();
    await settle();
    const w = k.state.grid.wallpapers[0];
    expect(w.coverUrl).toBe(cover);
    expect((w.extraData as GridBiZhiBean).tips).toBe('说明te793677324456390');
  });

  it('a cover that cannot be fetched keeps none; a failed title keeps the wallpapers', async () => {
    const k = homeKit({ mount: false });
    // Covers two ways to have no cover: 401 rejects, and 402 gets an empty list whose first
    // element is missing. Each lookup handles its own failure, so one does not reject the combined
    // wait for the others.
    k.api.getImageInfoList.mockImplementation(async (p: string) => (p === '401' ? Promise.reject(new Error('x')) : []));
    k.api.getTextInfo.mockRejectedValueOnce(new Error('no text'));
    k.mount();
    await settle();
    expect(k.state.grid.wallpapers.map((w) => w.coverUrl)).toEqual(['', '']);
    // The logs may hold other lines or another order; these two have to be among them.
    expect(k.logs).toEqual(expect.arrayContaining(['_fetchCoverUrl e: tagId=278700: x', '_fetchDetailTitle e: textId=te793677324456390: no text']));
  });

  it.each([
    ['an empty wallpaper list', 'getBiZhiGrid', null],
    ['a failed wallpaper list', 'getBiZhiGrid', new Error('title')],
    ['a failed campaign list', 'getAdvGrid', new Error('campaign')],
  ] as const)('%s leaves that source empty', async (_name, method, answer) => {
    const k = homeKit({ mount: false });
    // The error rows reject the call, while the null row resolves with no list. Both must leave
    // the source at its initial empty array.
    if (answer instanceof Error) k.api[method].mockRejectedValueOnce(answer);
    else k.api[method].mockResolvedValueOnce(answer);
    k.mount();
    await settle();
    const left = method === 'getBiZhiGrid' ? k.state.grid.wallpapers : k.state.grid.campaignItems;
    expect(left).toEqual([]);
    // The other sources load independently, so the twelve posts are still on show.
    expect(k.state.grid.displayItems.length).toBeGreaterThanOrEqual(12);
  });

  it('campaign items become cards of their own size', async () => {
    const k = homeKit({ mount: false });
    k.api.getAdvGrid.mockResolvedValueOnce([new GridAdvBean('c9', '活动', 'c.png', 'https://w', '1', 500, 300)]);
    k.mount();
    await settle();
    // The size comes from the bean's last two arguments, 500 and 300.
    expect([k.state.grid.campaignItems[0].coverWidth, k.state.grid.campaignItems[0].coverHeight]).toEqual([500, 300]);
  });
});
