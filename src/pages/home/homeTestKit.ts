/*
 * Builds a complete home page state for tests, with real providers and preferences running over
 * in-memory storage and a fake server. A test creates a kit, adjusts the fake answers or the
 * stored login, lets pending work settle and then reads the state or the recorded calls. The
 * counters and hooks handed back are the same objects the state's dependencies write to, so they
 * stay current after the kit is returned. Storage is set module-wide, so only the newest kit's
 * store is in force.
 */
import { vi } from 'vitest';
import { AppInitBean } from '../../bean/AppInitBean';
import { GetUserFortuneInfo } from '../../bean/GetUserFortuneInfo';
import { GetUserInfo } from '../../bean/GetUserInfo';
import { ChannelBean } from '../../bean/home/ChannelBean';
import { GridAdvBean } from '../../bean/home/GridAdvBean';
import { HomeRecommendBean } from '../../bean/home/HomeRecommendBean';
import { GridBiZhiBean } from '../../bean/house/GridBiZhiBean';
import { ImageInfoBean } from '../../bean/ImageInfoBean';
import { RecentryBean } from '../../bean/RecentryBean';
import { TextInfoBean } from '../../bean/TextInfoBean';
import { UserInfo } from '../../bean/UserInfoBean';
import { WishXinYueBean } from '../../bean/WishXinYueBean';
import { FakeConnectivity } from '../../platform/connectivity/FakeConnectivity';
import { FakeSecretBox } from '../../platform/keystore/FakeSecretBox';
import { SecretBox } from '../../platform/keystore/SecretBox';
import { MemoryStore, setKeyValueStore } from '../../platform/storage/KeyValueStore';
import { RecordingScheduler } from '../../platform/scheduler/RecordingScheduler';
import { AIProvider } from '../../provider/AIProvider';
import { AuthProvider, type AuthApi } from '../../provider/AuthProvider';
import { CardColorProvider } from '../../provider/CardColorProvider';
import { UserProfileProvider } from '../../provider/UserProfileProvider';
import { SharePreferenceUtil } from '../../utils/SharePreferenceUtil';
import { HOME_CHANNELS } from './homeEntryFilters';
import type { HomeApi, PageHomeDeps } from './PageHomeDeps';
import { PageHomeState } from './PageHomeState';

/** Lets every pending request and preference write finish. */
export async function settle(): Promise<void> {
  // Each zero-delay timer lets all queued promise work run first, and ten rounds cover requests
  // that start further ones. With fake timers in force this would wait until the clock is
  // advanced.
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
}

/**
 * The title repeats the id, and the default version makes the entry a released one; pass an empty
 * version for an unreleased one.
 */
export const entry = (entryId: string, appVersion = '1.0.0') => new RecentryBean({ entryId, entryMainTitle: entryId, appVersion });
/**
 * Numbers run on from the start given: posts(13, 2) yields p13 and p14.
 */
export const posts = (from: number, n: number) => Array.from({ length: n }, (_, i) => new HomeRecommendBean({ ivySubId: `p${from + i}`, ivyTitle: `帖子${from + i}` }));

/** The home page's server: answers that tests replace per case; every method records its calls. */
export function fakeHomeApi() {
  // This map feeds both the channel list and the entry lists, so adding or removing a key changes
  // the two together. An id without a key answers with an empty list, as "rcOther" does.
  const entries = new Map<string, RecentryBean[]>([
    [HOME_CHANNELS.aiQuestion, [entry('reAI')]],
    [HOME_CHANNELS.ceCe, [entry('reCeCe1'), entry('reCeCe2')]],
    [HOME_CHANNELS.wenWen, [entry('reAsk1')]],
    [HOME_CHANNELS.hot, [entry('reHot1')]],
  ]);
  // Tests may change these between calls. With the defaults the first call answers p1 to p12 and
  // the second p13 to p24; unlike a server with a fixed stock, the feed never runs out.
  const feed = { next: 1, batch: 12 };
  const api = {
    entries,
    feed,
    getInitParameter: vi.fn(async (): Promise<AppInitBean | null> => new AppInitBean(1, 0, null, null, '7')),
    getRecChannelList: vi.fn(async (): Promise<ChannelBean[] | null> => [...entries.keys(), 'rcOther'].map((id) => new ChannelBean(id, '', `${id}.png`))),
    getRecEntryList: vi.fn(async (id: string): Promise<RecentryBean[] | null> => (entries.get(id) ?? []).map((e) => new RecentryBean({ ...e }))),
    getHomeRecommend: vi.fn(async (): Promise<HomeRecommendBean[] | null> => {
      const batch = posts(feed.next, feed.batch);
      // Moves on by the batch size even when that is 0, so an empty batch leaves the position
      // where it was.
      feed.next += feed.batch;
      return batch;
    }),
    getBiZhiGrid: vi.fn(async (): Promise<GridBiZhiBean[] | null> => [new GridBiZhiBean('401', '278700', '壁纸1', '5'), new GridBiZhiBean('402', '278700', '壁纸2', '6')]),
    getAdvGrid: vi.fn(async (): Promise<GridAdvBean[] | null> => [new GridAdvBean('c1', '活动', 'c.png', 'https://w/c.html', '3')]),
    getTextInfo: vi.fn(async (id: string): Promise<TextInfoBean | null> => new TextInfoBean('', ` 说明${id} `)),
    getImageInfo: vi.fn(async (p: string, t: string): Promise<ImageInfoBean | null> => new ImageInfoBean(`/in/${p}_${t}.png`)),
    getImageInfoList: vi.fn(async (p: string, t: string): Promise<ImageInfoBean[] | null> => [new ImageInfoBean(`/out/${p}_${t}.png`)]),
    getXinyueXuyuan: vi.fn(async (): Promise<WishXinYueBean | null> => WishXinYueBean.fromJson({ id: 'xy1' })),
  };
  return api;
}

export type FakeHomeApi = ReturnType<typeof fakeHomeApi>;

/**
 * Serves a profile that a test can replace or set to null, and counts how often it is asked for,
 * which shows whether a profile was fetched again. The default is a single man drawn to women,
 * with a birth date.
 */
class FakeAuthApi implements AuthApi {
  profile: GetUserFortuneInfo | null = new GetUserFortuneInfo({ gender: '男', sexualOrientation: '女', married: 0, birthDate: '1995-05-05' });
  profileCalls = 0;
  async getUserInfo() {
    return new GetUserInfo({ nickName: '小满' });
  }
  async getUserFortuneInfo() {
    this.profileCalls++;
    return this.profile;
  }
  async logout() {
    return true;
  }
}

/** A home page state over real holders and preferences in memory, a fake server and fake connectivity. */
export function homeKit(opts: { online?: boolean; mount?: boolean } = {}) {
  // Preferences and secrets sit behind module-wide setters, so each kit installs fresh ones;
  // otherwise a login stored by one test would still be there in the next.
  setKeyValueStore(new MemoryStore());
  SecretBox.setImplForTest(new FakeSecretBox());
  const api = fakeHomeApi();
  const authApi = new FakeAuthApi();
  const auth = new AuthProvider(authApi);
  // Only an explicit false means offline; leaving the option out gives a wifi connection.
  const connectivity = new FakeConnectivity(opts.online === false ? ['none'] : ['wifi']);
  const scheduler = new RecordingScheduler();
  const ai = new AIProvider();
  const logs: string[] = [];
  // Filled in place by the location fake, so a test can call the before and after hooks just as
  // the real permission request would.
  const hooks: { before: (() => void) | null; after: (() => void) | null } = { before: null, after: null };
  const dialog = { shown: 0, hidden: 0 };
  const location = {
    setPermissionHooks: vi.fn((before: (() => void) | null, after: (() => void) | null) => Object.assign(hooks, { before, after })),
    startLocating: vi.fn(async () => {}),
  };
  const navigation = { openPost: vi.fn(), openWallpaper: vi.fn(), openCampaign: vi.fn() };
  const fetchDialogCovers = vi.fn(async () => {});
  const deps: PageHomeDeps = {
    api: api as unknown as HomeApi,
    prefs: SharePreferenceUtil,
    auth,
    userProfile: new UserProfileProvider(),
    cardColor: new CardColorProvider(),
    ai,
    connectivity,
    scheduler,
    // Goes by the stored user rather than the auth provider's memory, so a login counts once it
    // has been written to the preferences.
    isLogin: async () => (await SharePreferenceUtil.getUserInfo()) !== null,
    fetchDialogCovers,
    location,
    permissionDialog: { show: () => void dialog.shown++, hide: () => void dialog.hidden++ },
    navigation,
    log: (line) => void logs.push(line),
  };
  const state = new PageHomeState(deps);
  // An object rather than a bare number, because a number copied into the returned kit would stay
  // at its first value.
  const renders = { count: 0 };
  // With mount set to false a test can change the fake answers or log in first and then call the
  // kit's own mount.
  if (opts.mount !== false) state.mount({}, () => renders.count++);
  return {
    state,
    deps,
    api,
    authApi,
    auth,
    connectivity,
    scheduler,
    ai,
    logs,
    hooks,
    dialog,
    location,
    navigation,
    fetchDialogCovers,
    renders,
    mount() {
      state.mount({}, () => renders.count++);
    },
    /** A stored, logged-in user (the login holder notifies). */
    async login(snsId = 7) {
      // The user is stored through the real provider, so its listeners run as they would in the
      // app; the settle after it waits for the requests they start.
      await auth.login(new UserInfo({ snsId, token: `t${snsId}`, nickName: '小满' }));
      await settle();
    },
    ids: (list: readonly RecentryBean[]) => list.map((e) => e.entryId),
  };
}
