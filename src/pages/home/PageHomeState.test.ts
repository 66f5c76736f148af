/*
 * Drives PageHomeState through the fakes of homeKit and checks its fields, the calls it made and
 * the lines it logged. The state starts its loads without awaiting them, so a test triggers an
 * event and then awaits settle before it looks. Where stored data or answers must be in place for
 * the first load, the kit is made with mount: false, prepared, and mounted by hand. The groups
 * follow the page's life: connection, start check, channel entries, wish, then location and
 * colour.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppInitBean } from '../../bean/AppInitBean';
import { ColorPair, colorPairOf } from '../../bean/day/ColorPair';
import { RecommendColorContentBean } from '../../bean/day/RecommendColorContentBean';
import { GetUserFortuneInfo } from '../../bean/GetUserFortuneInfo';
import { UserInfo } from '../../bean/UserInfoBean';
import { WishXinYueBean } from '../../bean/WishXinYueBean';
import { SharePreferenceUtil } from '../../utils/SharePreferenceUtil';
import { entry, homeKit, settle } from './homeTestKit';
import { HOME_CHANNELS, PROFILE_HOT_REPORTS } from './homeEntryFilters';

/**
 * Writes a user straight to storage without a login through the auth provider; the start check and
 * the location start ask only whether a user is stored.
 */
const storeUser = () => SharePreferenceUtil.saveUserInfo(new UserInfo({ snsId: 7, token: 't7' }));

describe('the home page waits for a connection', () => {
  it('created offline loads nothing; the first connected event loads the start check, entries, grid, wish and covers', async () => {
    const k = homeKit({ online: false });
    await settle();
    expect([k.api.getInitParameter, k.api.getRecChannelList, k.api.getHomeRecommend, k.api.getXinyueXuyuan, k.fetchDialogCovers].map((f) => f.mock.calls.length)).toEqual([0, 0, 0, 0, 0]);
    expect(k.logs).toContain('connectivity results: ["none"]');

    // One connected result in the list is enough, even next to 'none'.
    k.connectivity.emit(['none', 'wifi']);
    await settle();
    expect(k.state.fullApp).toBe(true);
    expect([k.ids(k.state.testEntries), k.ids(k.state.askEntries), k.ids(k.state.hotEntries)]).toEqual([['reCeCe1', 'reCeCe2'], ['reAsk1'], ['reHot1']]);
    // The campaign item c1 stands ahead of the posts.
    expect(k.state.grid.displayItems.map((i) => i.id).slice(0, 3)).toEqual(['c1', 'p1', 'p2']);
    expect(k.state.xinYue?.id).toBe('xy1');
    expect(k.fetchDialogCovers).toHaveBeenCalledTimes(1);
  });

  it('a later connected event after a full load only fetches the covers again', async () => {
    const k = homeKit();
    await settle();
    const calls = () => [k.api.getInitParameter, k.api.getRecChannelList, k.api.getHomeRecommend, k.api.getAdvGrid, k.api.getBiZhiGrid, k.api.getXinyueXuyuan].map((f) => f.mock.calls.length);
    const before = calls();
    k.connectivity.emit(['mobile']);
    await settle();
    // By now the start flag, the test entries, the grid's sources and the wish are all present, so
    // each guard in onConnectivity skips its call. The covers have no guard, hence their second
    // fetch.
    expect(calls()).toEqual(before);
    expect(k.fetchDialogCovers).toHaveBeenCalledTimes(2);
  });

  it('a later connected event loads only what is still missing', async () => {
    const k = homeKit();
    k.api.getAdvGrid.mockRejectedValueOnce(new Error('down'));
    // An answer without an id leaves xinYue null, so the wish counts as missing just like the
    // campaign list that failed.
    k.api.getXinyueXuyuan.mockResolvedValueOnce(WishXinYueBean.fromJson({}));
    await settle();
    expect(k.state.grid.campaignItems).toEqual([]);
    expect(k.logs).toContain('_requestAdv e: down');
    k.connectivity.emit(['wifi']);
    await settle();
    // Campaigns and wish are asked twice, since their first answers gave nothing to keep. Posts
    // and wallpapers stay at one call, and so does the start check, because fullApp is already
    // set.
    expect([k.api.getAdvGrid, k.api.getHomeRecommend, k.api.getBiZhiGrid, k.api.getXinyueXuyuan, k.api.getInitParameter].map((f) => f.mock.calls.length)).toEqual([2, 1, 1, 2, 1]);
    expect(k.state.grid.displayItems[0].id).toBe('c1');
  });

  it('two connected events while the start check runs make one check', async () => {
    const k = homeKit({ online: false });
    let release!: (b: AppInitBean) => void;
    // The promise stays open until release is called, so both events arrive while fullApp is still
    // null. Each calls runAppInit, and the second gets the task the first one created.
    k.api.getInitParameter.mockReturnValueOnce(new Promise((r) => (release = r)));
    k.connectivity.emit(['wifi']);
    k.connectivity.emit(['ethernet']);
    await settle();
    release(new AppInitBean(1, 0, null, null, '7'));
    await settle();
    expect(k.api.getInitParameter).toHaveBeenCalledTimes(1);
    expect(k.ids(k.state.askEntries)).toEqual(['reAsk1']);
  });

  it('registers the one periodic task when it is created', () => {
    const k = homeKit({ online: false });
    // The period is 6 * 60 * 60 * 1000 = 21,600,000 ms. Comparing the whole list also rules out a
    // second registration, and being offline does not hold this one back.
    expect(k.scheduler.registrations).toEqual([
      { uniqueName: 'periodic-task-identifier', taskName: 'simplePeriodicTask', frequencyMs: 21_600_000, constraints: { networkType: 'connected' }, inputData: { key: 'value' } },
    ]);
  });
});

describe('the start check', () => {
  // The columns after the name are the server's release value, whether the flag was stored before,
  // whether ask and hot load, and whether this run stores the flag. In the first row an answer of
  // 0 outweighs the stored flag for this run.
  it.each([
    ['release 0 with the flag stored', 0, true, false, false],
    ['release 0', 0, false, false, false],
    ['release 1', 1, false, true, true],
  ])('%s: ask and hot load = %s; the flag stored afterwards = %s', async (_name, isRelease, storedBefore, loaded, storedAfter) => {
    const k = homeKit({ mount: false });
    if (storedBefore) await SharePreferenceUtil.saveFullApp();
    k.api.getInitParameter.mockResolvedValue(new AppInitBean(isRelease, 0, null, null, '7'));
    k.mount();
    await settle();
    // The test channel does not depend on the release flag, so it loads in every row.
    expect(k.ids(k.state.testEntries)).toEqual(['reCeCe1', 'reCeCe2']);
    expect(k.state.askEntries.length > 0 && k.state.hotEntries.length > 0).toBe(loaded);
    // The start check only ever sets the flag and never clears it, so the first row expects true
    // || false = true although its blocks stayed empty.
    expect(await SharePreferenceUtil.isFullApp()).toBe(storedBefore || storedAfter);
  });

  it.each([
    [true, true],
    [false, false],
  ])('a server that keeps failing: the stored flag (%s) decides (%s)', async (storedBefore, loaded) => {
    const k = homeKit({ mount: false });
    if (storedBefore) await SharePreferenceUtil.saveFullApp();
    // appInit reads the stored flag before it calls the server, and its catch returns that value,
    // so a failure falls back on what an earlier run stored.
    k.api.getInitParameter.mockRejectedValue(new Error('网络错误: down'));
    k.mount();
    await settle();
    expect(k.state.fullApp).toBe(loaded);
    expect(k.state.askEntries.length > 0).toBe(loaded);
    expect(k.logs).toContain('appInit: e: 网络错误: down');
  });

  it('no answer at all counts as no release and stores nothing', async () => {
    const k = homeKit({ mount: false });
    // A null answer is not a failure: it takes the normal path, where a missing bean is no
    // release, and the stored flag is not consulted.
    k.api.getInitParameter.mockResolvedValue(null);
    k.mount();
    await settle();
    expect([k.state.fullApp, k.state.hotEntries, await SharePreferenceUtil.isFullApp()]).toEqual([false, [], false]);
  });

  it.each([
    ['a stored user', true, 1],
    ['no stored user', false, 0],
  ])('an empty user id with %s logs out %i times', async (_name, stored, logouts) => {
    const k = homeKit({ mount: false });
    if (stored) await storeUser();
    const logout = vi.spyOn(k.auth, 'logout');
    // An empty user id leads to a logout only if a user is stored, so the second row expects none.
    k.api.getInitParameter.mockResolvedValue(new AppInitBean(1, 0, null, null, ''));
    k.mount();
    await settle();
    expect(logout).toHaveBeenCalledTimes(logouts);
  });

  it('a profile change before the start check has finished: the ask and hot blocks still load once it says release', async () => {
    const k = homeKit({ online: false });
    let release!: (b: AppInitBean) => void;
    k.api.getInitParameter.mockReturnValueOnce(new Promise((r) => (release = r)));
    k.connectivity.emit(['wifi']);
    // This reload runs while fullApp is still null, so startLoader passes over the ask and hot
    // channels and loads the test channel alone.
    k.deps.userProfile.profileChanged();
    await settle();
    expect(k.ids(k.state.testEntries)).toEqual(['reCeCe1', 'reCeCe2']);
    expect(k.state.askEntries).toEqual([]);
    // onConnectivity will not ask for entries again, since the test entries are already there. The
    // reload comes from runAppInit, which sees a full run with the ask and hot lists still empty.
    release(new AppInitBean(1, 0, null, null, '7'));
    await settle();
    expect([k.ids(k.state.askEntries), k.ids(k.state.hotEntries)]).toEqual([['reAsk1'], ['reHot1']]);
  });
});

describe('the channel entries', () => {
  it('hands each list to the AI entry holder; the hot list also as hot items; the AI questions only notify', async () => {
    const k = homeKit({ mount: false });
    const all = vi.spyOn(k.ai, 'updateAllItems');
    const hot = vi.spyOn(k.ai, 'updateHotItems');
    const notified = vi.fn();
    k.ai.addListener(notified);
    k.mount();
    await settle();
    // The channel loaders run side by side, so the lists are sorted before comparing and their
    // order of arrival does not matter.
    expect(all.mock.calls.map(([l]) => k.ids(l)).sort()).toEqual([['reAsk1'], ['reCeCe1', 'reCeCe2'], ['reHot1']]);
    expect(hot.mock.calls.map(([l]) => k.ids(l))).toEqual([['reHot1']]);
    expect(notified).toHaveBeenCalledTimes(1);
    // A channel id that startLoader does not know starts no request.
    expect(k.api.getRecEntryList.mock.calls.map(([id]) => id)).not.toContain('rcOther');
    expect(k.state.testEntries[0].channelCoverUrl).toBe(`${HOME_CHANNELS.ceCe}.png`);
  });

  it('of the six profile reports a man drawn to men sees only his own; unreleased entries are dropped', async () => {
    const k = homeKit({ mount: false });
    // The profile has to be in place before the mount, because requestRecEntry fetches it together
    // with the channel list and passes it to the hot filter.
    k.authApi.profile = new GetUserFortuneInfo({ gender: '男', sexualOrientation: '男' });
    await k.login();
    k.api.entries.set(HOME_CHANNELS.hot, [entry('reHot1'), ...Object.values(PROFILE_HOT_REPORTS).map((id) => entry(id)), entry('reHot2', '')]);
    k.api.entries.set(HOME_CHANNELS.wenWen, [entry('reAsk1', ''), entry('reAsk2')]);
    k.mount();
    await settle();
    expect(k.ids(k.state.hotEntries)).toEqual(['reHot1', PROFILE_HOT_REPORTS.maleSameSex]);
    expect(k.ids(k.state.askEntries)).toEqual(['reAsk2']);
  });

  it('a failed channel list, or an entry list emptied by its filter, keeps what was shown', async () => {
    const k = homeKit();
    await settle();
    // A failed channel list becomes null, so no loader starts and the shown lists are not touched.
    k.api.getRecChannelList.mockRejectedValueOnce(new Error('网络错误'));
    k.deps.userProfile.profileChanged();
    await settle();
    expect(k.logs).toContain('getRecChannelList error: 网络错误');
    k.api.entries.set(HOME_CHANNELS.ceCe, [entry('reNew', '')]);
    // Only the first entry request of this round throws. loadChannel catches errors per channel,
    // so the others carry on, and the test list, emptied by its filter, returns before setState.
    k.api.getRecEntryList.mockImplementationOnce(async () => {
      throw new Error('bad list');
    });
    k.deps.userProfile.profileChanged();
    await settle();
    expect([k.ids(k.state.testEntries), k.ids(k.state.askEntries), k.ids(k.state.hotEntries)]).toEqual([['reCeCe1', 'reCeCe2'], ['reAsk1'], ['reHot1']]);
  });

  it('a login reloads the entries after the profile is fetched; before the start check it waits for the next connected event', async () => {
    const k = homeKit({ online: false });
    await k.login();
    // The login did refresh the profile, but with fullApp still null the reload of the entries is
    // left to the connected event.
    expect(k.api.getRecChannelList).not.toHaveBeenCalled();
    expect(k.authApi.profileCalls).toBeGreaterThan(0);
    k.connectivity.emit(['wifi']);
    await settle();
    expect(k.api.getRecChannelList).toHaveBeenCalledTimes(1);
    await k.auth.logout();
    await settle();
    // A logout reloads the entries too, without refreshing the profile first; the count goes 1, 2,
    // 3 over connection, logout and login.
    expect(k.api.getRecChannelList).toHaveBeenCalledTimes(2);
    await k.login();
    expect(k.api.getRecChannelList).toHaveBeenCalledTimes(3);
  });
});

describe('the new-moon wish', () => {
  it('removes the stored wish first and stores one that has an id', async () => {
    const k = homeKit({ mount: false });
    await SharePreferenceUtil.saveXinYue(WishXinYueBean.fromJson({ id: 'old' }));
    k.api.getXinyueXuyuan.mockResolvedValueOnce(WishXinYueBean.fromJson({ 星座: '巨蟹' }));
    k.mount();
    await settle();
    // The old wish is removed before the request, so an answer without an id leaves storage empty
    // and does not bring 'old' back.
    expect(await SharePreferenceUtil.getXinYue()).toBeNull();
    expect(k.state.xinYue).toBeNull();
    k.connectivity.emit(['wifi']);
    await settle();
    expect((await SharePreferenceUtil.getXinYue())?.id).toBe('xy1');
  });
});

describe('location, colour and the return from a page', () => {
  it('starts location for a stored user with the permission overlay around the system prompt; clears the hooks on dispose', async () => {
    const k = homeKit({ mount: false });
    await storeUser();
    k.mount();
    k.state.afterFirstFrame();
    await settle();
    expect(k.location.startLocating).toHaveBeenCalledTimes(1);
    // The test plays the system prompt itself by calling both hooks. They act only while the page
    // is mounted, so this comes before the unmount.
    k.hooks.before?.();
    k.hooks.after?.();
    expect(k.dialog).toEqual({ shown: 1, hidden: 1 });
    k.state.unmount();
    expect([k.hooks.before, k.hooks.after]).toEqual([null, null]);
  });

  it('a logged-out user gets no location start', async () => {
    const k = homeKit();
    k.state.afterFirstFrame();
    await settle();
    expect(k.location.startLocating).not.toHaveBeenCalled();
  });

  it('coming back after a login elsewhere starts location once', async () => {
    const k = homeKit();
    await k.login();
    k.state.didPopNext();
    // The first return clears isJustLoggedIn before it starts location, so the second one only
    // logs false.
    k.state.didPopNext();
    await settle();
    expect(k.location.startLocating).toHaveBeenCalledTimes(1);
    expect(k.auth.isJustLoggedIn).toBe(false);
    expect(k.logs).toEqual(expect.arrayContaining(['页面变为可见：true', '页面变为可见：false']));
  });

  it('the background follows the day theme, the default before the first notice and after a clear', () => {
    const k = homeKit({ online: false });
    expect(k.state.background).toBe('images/home_bg_zi.png');
    k.deps.cardColor.refreshColor(colorPairOf('蓝色') as ColorPair);
    expect(k.state.background).toBe('images/home_bg_lan.png');
    // A day's colour content (the detail page fetches them) leaves the theme, and the page unbuilt.
    const renders = k.renders.count;
    // The colour holder notifies its listeners here as well, but homeBg is unchanged, so
    // onColorChanged skips setState and the render count stays.
    k.deps.cardColor.refreshColorBean('tomorrow', new RecommendColorContentBean('红色'));
    expect(k.renders.count).toBe(renders);
    expect(k.state.background).toBe('images/home_bg_lan.png');
    // With the colour gone backgroundAsset goes back to null, which the getter turns into the
    // default image.
    k.deps.cardColor.clearColor();
    expect(k.state.background).toBe('images/home_bg_zi.png');
  });
});
