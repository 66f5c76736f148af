/*
 * Builds a mounted CardModuleState for tests, with storage in memory, a fake server, recorded
 * navigation and a clock the test can set. cardKit first replaces the shared store, secret box and
 * method channels, then creates the providers and deps over them, and mounts the state last. The
 * deps read small mutable objects (clock, foreground, routeName) at call time, so a change made
 * through the returned kit shows at the next read. What the card sends outward ends up in the
 * opened, tracked and logs arrays or in the vi.fn mocks.
 */
import { vi } from 'vitest';
import { GetUserFortuneInfo } from '../../bean/GetUserFortuneInfo';
import { GetUserInfo } from '../../bean/GetUserInfo';
import { UserInfo } from '../../bean/UserInfoBean';
import { MethodChannel, resetMethodChannelsForTest } from '../../platform/channel/MethodChannel';
import { FakeSecretBox } from '../../platform/keystore/FakeSecretBox';
import { SecretBox } from '../../platform/keystore/SecretBox';
import type { AppLifecycleState } from '../../platform/lifecycle/appLifecycle';
import { MemoryStore, setKeyValueStore } from '../../platform/storage/KeyValueStore';
import { FakeHomeWidget } from '../../platform/widget/FakeHomeWidget';
import { AddScoreProvider } from '../../provider/AddScoreProvider';
import { AuthProvider, type AuthApi } from '../../provider/AuthProvider';
import { BiZhiProvider } from '../../provider/BiZhiProvider';
import { CardColorProvider } from '../../provider/CardColorProvider';
import { UserProfileProvider } from '../../provider/UserProfileProvider';
import { SharePreferenceUtil } from '../../utils/SharePreferenceUtil';
import type { CardApi, CardDetailArgs, CardModuleDeps } from './CardModuleDeps';
import { CardModuleState } from './CardModuleState';
import { HomeWidgetManager } from '../card/HomeWidgetManager';
import { settle, fakeCardApi } from '../card/fakeCardApi';

class FakeAuthApi implements AuthApi {
  /**
   * Read at each call, so a test can swap in another profile, or null for none, between two loads.
   */
  profile: GetUserFortuneInfo | null = new GetUserFortuneInfo({ gender: '男', birthDate: '1995-05-05' });
  async getUserInfo() {
    return new GetUserInfo({ nickName: '小满' });
  }
  async getUserFortuneInfo() {
    return this.profile;
  }
  async logout() {
    return true;
  }
}

/** A mounted card over real holders and preferences in memory, a fake server and a settable clock. */
export function cardKit(opts: { now?: Date; resumed?: boolean } = {}) {
  // These replacements come before the first provider is built, so nothing below starts with data,
  // secrets or channel handlers of an earlier test.
  setKeyValueStore(new MemoryStore());
  SecretBox.setImplForTest(new FakeSecretBox());
  resetMethodChannelsForTest();
  const api = fakeCardApi();
  const authApi = new FakeAuthApi();
  const auth = new AuthProvider(authApi);
  const widget = new FakeHomeWidget();
  const lifecycle = new Set<(s: AppLifecycleState) => void>();
  const foreground = { resumed: opts.resumed ?? true };
  // Date months count from zero, so the default is 11 May 2026 at 10:00 local time.
  const clock = { now: opts.now ?? new Date(2026, 4, 11, 10, 0) };
  const opened: CardDetailArgs[] = [];
  const nav = {
    openDetail: vi.fn((a: CardDetailArgs) => void opened.push(a)),
    openProfileEditor: vi.fn(),
    openNameCard: vi.fn(),
    loginAuth: vi.fn(async () => {}),
    showEditUserInfoDialog: vi.fn(async () => {}),
  };
  const infoActions = {
    openWishPlanet: vi.fn(async () => {}),
    openHuaSha: vi.fn(),
    openVideoFeed: vi.fn(),
    switchToPage: vi.fn(),
    openCampaign: vi.fn(),
  };
  const tracked: string[] = [];
  const logs: string[] = [];
  const routeName = { current: '/main' as string | null };
  const deps: CardModuleDeps = {
    api: api as unknown as CardApi,
    prefs: SharePreferenceUtil,
    auth,
    userProfile: new UserProfileProvider(),
    addScore: new AddScoreProvider(),
    cardColor: new CardColorProvider(),
    biZhi: new BiZhiProvider(),
    lifecycle: {
      get isResumed() {
        return foreground.resumed;
      },
      addListener: (l) => {
        lifecycle.add(l);
        // Hands back the unsubscribe function; the listeners() count on the kit falls when the
        // card calls it.
        return () => lifecycle.delete(l);
      },
    },
    widgetChannel: new MethodChannel('com.varnek.zelto/widget'),
    updateHomeWidget: (data) => HomeWidgetManager.updateFromCardData(data, widget),
    trackClickWidget: async () => void tracked.push('clickWidget'),
    currentRouteName: () => routeName.current,
    // Login is judged by the user in the stored preferences, not by what the auth holder has in
    // memory.
    isLogin: async () => (await SharePreferenceUtil.getUserInfo()) !== null,
    navigation: nav,
    infoActions,
    isIpad: () => false,
    now: () => clock.now,
    // With zero, a pick of the form floor(random * length) takes the first element, so results are
    // predictable.
    random: () => 0,
    log: (line) => void logs.push(line),
  };
  const state = new CardModuleState(deps);
  const renders = { count: 0 };
  // The callback only counts, so a test can compare renders.count before and after an action.
  state.mount({}, () => renders.count++);

  return {
    state,
    deps,
    api,
    authApi,
    auth,
    widget,
    clock,
    nav,
    infoActions,
    opened,
    tracked,
    logs,
    routeName,
    renders,
    /** Logs in (the login holder notifies, so the card loads) and waits for the load and its side requests. */
    async login(snsId = 7) {
      await auth.login(new UserInfo({ snsId, token: `t${snsId}`, nickName: '用户_12345678' }));
      await settle();
    },
    resume() {
      // Set before the listeners run, so one that reads isResumed sees the same state as the event
      // it was given.
      foreground.resumed = true;
      // Goes over a copy, so listeners that subscribe or unsubscribe while being told do not
      // change this round.
      for (const l of [...lifecycle]) l('resumed');
    },
    pause() {
      foreground.resumed = false;
      for (const l of [...lifecycle]) l('paused');
    },
    listeners: () => lifecycle.size,
  };
}

export type CardKit = ReturnType<typeof cardKit>;
