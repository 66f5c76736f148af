import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '../../platform/notifier/ChangeNotifier';
import { PageRoute } from '../../platform/navigator/PageRoute';
import { RouteObserver } from '../../platform/navigator/RouteObserver';
import type { AppLifecycleState } from '../../platform/lifecycle/appLifecycle';
import { FakeHomeWidget } from '../../platform/widget/FakeHomeWidget';
import { StandInWeChat } from '../../platform/wechat/StandInWeChat';
import { DrawerProvider } from '../../provider/DrawerProvider';
import { PageNavigationProvider } from '../../provider/PageNavigationProvider';
import { SoftInputProvider } from '../../provider/SoftInputProvider';
import type { MainPageDeps, MainPageNavigator } from './MainPageDeps';
import { EXIT_HINT_TEXT, MainPageState } from './MainPageState';

class FakeAuth extends ChangeNotifier {
  snsId: number | null = 1001;
  avatar: string | null = 'https://a.example/me.png';
  profile: { gender: string | null } | null = { gender: '男' };
  failing = false;
  async getUserFortuneInfo() {
    if (this.failing) throw new Error('offline');
    return this.profile;
  }
}

const route = (name: string) => new PageRoute({ builder: () => null, settings: { name } });

class FakeNavigator implements MainPageNavigator {
  stack: PageRoute<unknown>[];
  named: string[] = [];
  constructor(readonly observer: RouteObserver, root: PageRoute<unknown>) {
    this.stack = [root];
  }
  get topRoute() {
    return this.stack.at(-1) ?? null;
  }
  canPop() {
    return this.stack.length > 1;
  }
  pop() {
    const popped = this.stack.pop()!;
    this.observer.didPop(popped, this.topRoute);
    return true;
  }
  push<T>(r: PageRoute<T>) {
    const prev = this.topRoute;
    this.stack.push(r as PageRoute<unknown>);
    this.observer.didPush(r, prev);
    return r.popped;
  }
  pushNamed(name: string) {
    this.named.push(name);
    return this.push(route(name));
  }
}

function setup(opts: { loggedIn?: boolean; hasProfile?: boolean; showGuide?: boolean; launch?: string | null } = {}) {
  const auth = new FakeAuth();
  const observer = new RouteObserver();
  const shellRoute = route('/main');
  const nav = new FakeNavigator(observer, shellRoute);
  const lifecycleListeners = new Set<(s: AppLifecycleState) => void>();
  const metricsListeners = new Set<(inset: number) => void>();
  const widget = new FakeHomeWidget(opts.launch ?? null);
  const weChat = new StandInWeChat({ schedule: (fn) => fn(), log: () => {} });
  const calls: string[] = [];
  const frames: (() => void)[] = [];
  let currentRouteName: string | null = '/main';
  const deps: MainPageDeps = {
    auth,
    userProfile: new ChangeNotifier(),
    drawer: new DrawerProvider(),
    pageNavigation: new PageNavigationProvider(),
    softInput: new SoftInputProvider(),
    analytics: {
      startPeriodicUpload: () => calls.push('startUpload'),
      stopPeriodicUpload: () => calls.push('stopUpload'),
      trackEvent: async (a) => void calls.push(`track ${a}`),
    },
    pushCheckLogin: async (ctx, action) => {
      if (opts.loggedIn ?? true) await action();
      else if (ctx.mounted) calls.push('loginAuth');
    },
    getExistUserInfo: async () => opts.hasProfile ?? true,
    isShowWishGuide: async () => opts.showGuide ?? true,
    getDeviceInfo: async () => 'device',
    showEditUserInfoDialog: async () => void calls.push('editUserInfoDialog'),
    showCenterToast: (t) => calls.push(`toast ${t}`),
    showExitHint: (t) => calls.push(`hint ${t}`),
    homeWidget: widget,
    weChat,
    weChatConfig: { appId: 'wx0123456789abcdef', universalLink: 'https://link.example/app/' },
    lifecycle: {
      addListener: (l) => {
        lifecycleListeners.add(l);
        return () => lifecycleListeners.delete(l);
      },
    },
    windowMetrics: {
      addListener: (l) => {
        metricsListeners.add(l);
        return () => metricsListeners.delete(l);
      },
    },
    afterNextFrame: (fn) => frames.push(fn),
    navigator: () => nav,
    ownRoute: () => shellRoute,
    routeObserver: observer,
    routes: {
      healthPage: (male) => route(male ? 'jian_kang_nan' : 'jian_kang_nv'),
      wishPage: (guide, snsId, avatar) => new PageRoute({ builder: () => null, settings: { name: 'xu_yuan', arguments: { guide, snsId, avatar } } }),
    },
    currentRouteName: () => currentRouteName,
    closeApp: () => calls.push('closeApp'),
    now: () => Date.now(),
    log: () => {},
  };
  const state = new MainPageState(deps);
  const renders = { count: 0 };
  const pageLog: string[] = [];
  // Stand-in tab pages: register their lifecycle in the page key once "built".
  const attach = (i: number) => {
    state.pageKeys[i].currentState = { pause: () => pageLog.push(`pause ${i}`), resume: () => pageLog.push(`resume ${i}`) };
  };
  const mount = () => {
    state.mount({}, () => {
      renders.count++;
      // the rebuild (later, like React's) creates the pages that were marked built
      queueMicrotask(() => state.built.forEach((b, i) => b && !state.pageKeys[i].currentState && attach(i)));
    });
    attach(0);
  };
  return {
    state,
    deps,
    auth,
    nav,
    widget,
    weChat,
    calls,
    pageLog,
    renders,
    mount,
    shellRoute,
    setCurrentRouteName: (n: string | null) => (currentRouteName = n),
    lifecycle: (s: AppLifecycleState) => lifecycleListeners.forEach((l) => l(s)),
    metrics: (inset: number) => metricsListeners.forEach((l) => l(inset)),
    flushFrames: () => frames.splice(0).forEach((f) => f()),
    listenerCounts: () => ({ lifecycle: lifecycleListeners.size, metrics: metricsListeners.size }),
  };
}

const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('MainPageState start and disposal', () => {
  it('starts the upload, registers WeChat, listens, and undoes it all on disposal with exitApp', async () => {
    const t = setup();
    t.mount();
    await flush();
    expect(t.calls).toContain('startUpload');
    expect(t.weChat.registrations).toEqual([
      { appId: 'wx0123456789abcdef', universalLink: 'https://link.example/app/', doOnAndroid: true, doOnIOS: true },
    ]);
    expect(t.weChat.subscriberCount).toBe(1);
    expect(t.widget.clickListeners).toBe(1);
    expect(t.listenerCounts()).toEqual({ lifecycle: 1, metrics: 1 });
    expect(t.auth.hasListeners).toBe(true);

    t.state.unmount();
    expect(t.calls.slice(-2)).toEqual(['track exitApp', 'stopUpload']);
    expect(t.weChat.subscriberCount).toBe(0);
    expect(t.widget.clickListeners).toBe(0);
    expect(t.listenerCounts()).toEqual({ lifecycle: 0, metrics: 0 });
    expect(t.auth.hasListeners).toBe(false);
    expect(t.deps.pageNavigation.hasListeners).toBe(false);
    expect(t.deps.drawer.hasListeners).toBe(false);
  });

  it.each([
    { profile: { gender: '男' }, isMale: true },
    { profile: { gender: '女' }, isMale: false },
    { profile: null, isMale: false },
  ])('loads the gender at start: $profile gives male $isMale', async ({ profile, isMale }) => {
    const t = setup();
    t.auth.profile = profile;
    t.mount();
    await flush();
    expect(t.state.isMale).toBe(isMale);
  });

  it('reloads the gender on holder notices and keeps it when a load fails', async () => {
    const t = setup();
    t.mount();
    await flush();
    t.auth.profile = { gender: '女' };
    t.auth.notifyListeners();
    await flush();
    expect(t.state.isMale).toBe(false);
    t.auth.failing = true;
    t.auth.profile = { gender: '男' };
    (t.deps.userProfile as ChangeNotifier).notifyListeners();
    await flush();
    expect(t.state.isMale).toBe(false);
  });
});

describe('MainPageState tabs', () => {
  it('builds each tab once and forwards pause and resume on switches', async () => {
    const t = setup();
    t.mount();
    t.state.switchPage(2);
    await flush();
    t.state.switchPage(2);
    expect(t.state.built).toEqual([true, false, true, false]);
    expect(t.state.currentIndex).toBe(2);
    // the video feed is created by the rebuild, after the resume was asked of a page not yet there
    expect(t.pageLog).toEqual(['pause 0']);
    t.state.switchPage(0);
    expect(t.pageLog).toEqual(['pause 0', 'pause 2', 'resume 0']);
    t.state.switchPage(3);
    await flush();
    t.state.switchPage(2);
    expect(t.state.built).toEqual([true, false, true, true]);
    expect(t.pageLog.slice(3)).toEqual(['pause 0', 'pause 3', 'resume 2']);
  });

  it('opens the health page for position 1 without changing the tab, also on a holder request', async () => {
    const t = setup();
    t.mount();
    await flush();
    t.deps.pageNavigation.switchToPage(1);
    await flush();
    expect(t.nav.topRoute?.settings.name).toBe('jian_kang_nan');
    expect(t.state.currentIndex).toBe(0);
    expect(t.state.built[1]).toBe(false);
  });

  it('switches on a holder request for another index, also when it was already stored', async () => {
    const t = setup();
    t.mount();
    t.deps.pageNavigation.switchToPage(3);
    expect(t.state.currentIndex).toBe(3);
    t.state.switchPage(0);
    t.deps.pageNavigation.switchToPage(3);
    expect(t.state.currentIndex).toBe(3);
  });

  it('pauses the visible tab when covered and on app pause, resumes on return', async () => {
    const t = setup();
    t.mount();
    t.state.didChangeDependencies();
    t.state.switchPage(2);
    await flush();
    t.pageLog.length = 0;
    void t.nav.push(route('other'));
    expect(t.pageLog).toEqual(['pause 2']);
    expect(t.state.covered).toBe(true);
    t.nav.pop();
    expect(t.pageLog).toEqual(['pause 2', 'resume 2']);
    expect(t.state.covered).toBe(false);
    t.lifecycle('paused');
    t.lifecycle('resumed');
    expect(t.pageLog.slice(2)).toEqual(['pause 2', 'resume 2']);
    t.state.unmount();
    void t.nav.push(route('after'));
    expect(t.pageLog).toHaveLength(4);
  });
});

describe('MainPageState health page', () => {
  it.each([
    { gender: '男', name: 'jian_kang_nan' },
    { gender: '女', name: 'jian_kang_nv' },
  ])('pushes $name for a $gender profile', async ({ gender, name }) => {
    const t = setup();
    t.auth.profile = { gender };
    t.mount();
    await t.state.toHealthPage();
    expect(t.nav.topRoute?.settings.name).toBe(name);
  });

  it('offers to create a profile when none is stored, and asks for a login when logged out', async () => {
    const noProfile = setup({ hasProfile: false });
    noProfile.mount();
    await noProfile.state.toHealthPage();
    expect(noProfile.calls).toContain('editUserInfoDialog');
    expect(noProfile.nav.stack).toHaveLength(1);

    const loggedOut = setup({ loggedIn: false });
    loggedOut.mount();
    await loggedOut.state.toHealthPage();
    expect(loggedOut.calls).toContain('loginAuth');
    expect(loggedOut.nav.stack).toHaveLength(1);
  });

  it('shows the female icon once a profile-less load finished, and then offers the profile', async () => {
    const t = setup({ hasProfile: false });
    t.auth.profile = null;
    t.mount();
    expect(t.state.isMale).toBe(true);
    await flush();
    expect(t.state.isMale).toBe(false);
    t.state.switchPage(1);
    await flush();
    expect(t.calls).toContain('editUserInfoDialog');
  });
});

describe('MainPageState wish button', () => {
  it.each([
    { showGuide: true, snsId: 1001, avatar: 'a.png', args: { guide: true, snsId: '1001', avatar: 'a.png' } },
    { showGuide: false, snsId: null, avatar: null, args: { guide: false, snsId: '', avatar: '' } },
  ])('pushes "xu_yuan" with guide $showGuide', async ({ showGuide, snsId, avatar, args }) => {
    const t = setup({ showGuide });
    t.auth.snsId = snsId;
    t.auth.avatar = avatar;
    t.mount();
    await t.state.onWishTap();
    expect(t.nav.topRoute?.settings).toEqual({ name: 'xu_yuan', arguments: args });
  });
});

describe('MainPageState widget links', () => {
  it.each([
    { link: 'quarnewidget://detail', top: '/main', track: true, push: true },
    { link: 'quarnewidget://detail', top: 'home_card', track: true, push: false },
    { link: 'quarnewidget://other', top: '/main', track: false, push: false },
    { link: 'https://detail/', top: '/main', track: false, push: false },
    { link: null, top: '/main', track: false, push: false },
  ])('a click on $link while $top shows: track $track, push $push', ({ link, top, track, push }) => {
    const t = setup();
    t.mount();
    t.setCurrentRouteName(top);
    t.widget.click(link);
    expect(t.calls.includes('track clickWidget')).toBe(track);
    expect(t.nav.named).toEqual(push ? ['home_card'] : []);
  });

  it('handles the link that launched the app', async () => {
    const t = setup({ launch: 'quarnewidget://detail' });
    t.mount();
    await flush();
    expect(t.nav.named).toEqual(['home_card']);
  });
});

describe('MainPageState WeChat responses and keyboard', () => {
  it('shows "分享成功" for a successful share response only', async () => {
    const t = setup();
    t.mount();
    await flush();
    t.weChat.emit({ type: 'share', errCode: 0 });
    t.weChat.emit({ type: 'share', errCode: -2 });
    t.weChat.emit({ type: 'auth', errCode: 0 });
    expect(t.calls.filter((c) => c.startsWith('toast'))).toEqual(['toast 分享成功']);
  });

  it('reports the keyboard after the next frame: hidden every time, shown once', () => {
    const t = setup();
    t.mount();
    let notices = 0;
    t.deps.softInput.addListener(() => notices++);
    t.metrics(0);
    expect(notices).toBe(0);
    t.flushFrames();
    t.metrics(0);
    t.flushFrames();
    t.metrics(300);
    t.metrics(310);
    t.flushFrames();
    expect(notices).toBe(3);
    expect(t.deps.softInput.softInputVisible).toBe(true);
  });
});

describe('MainPageState back key', () => {
  it('pops a page over the shell without the hint', () => {
    const t = setup();
    t.mount();
    void t.nav.push(route('other'));
    expect(t.state.handleBackButton()).toBe(true);
    expect(t.nav.stack).toEqual([t.shellRoute]);
    expect(t.calls.some((c) => c.startsWith('hint'))).toBe(false);
  });

  it('closes the open drawer first', () => {
    const t = setup();
    t.mount();
    t.deps.drawer.openDrawer();
    expect(t.state.drawerOpen).toBe(true);
    t.state.handleBackButton();
    expect(t.state.drawerOpen).toBe(false);
    expect(t.calls.some((c) => c.startsWith('hint'))).toBe(false);
  });

  it.each([
    { gapMs: 1500, closes: true },
    { gapMs: 1999, closes: true },
    // the 2 s timer has cleared the first press by then
    { gapMs: 2000, closes: false },
    { gapMs: 2500, closes: false },
  ])('a second press $gapMs ms after the first closes the app: $closes', ({ gapMs, closes }) => {
    const t = setup();
    t.mount();
    t.state.handleBackButton();
    expect(t.calls.filter((c) => c === `hint ${EXIT_HINT_TEXT}`)).toHaveLength(1);
    vi.advanceTimersByTime(gapMs);
    t.state.handleBackButton();
    if (closes) {
      expect(t.calls.slice(-3)).toEqual(['track exitApp', 'stopUpload', 'closeApp']);
      // the toolkit's later disposal does not record a second exit
      t.state.unmount();
      expect(t.calls.filter((c) => c === 'track exitApp')).toHaveLength(1);
    } else {
      expect(t.calls).not.toContain('closeApp');
      expect(t.calls.filter((c) => c === `hint ${EXIT_HINT_TEXT}`)).toHaveLength(2);
    }
  });
});
