/*
 * Builds a `MainPageState` over in-memory dependencies, so that a test can drive it and read back
 * what it did. `setup` wires the fakes into one deps object: outgoing effects mostly become
 * strings in `calls`, while lifecycle changes, keyboard insets and frames happen only when the
 * test fires them through the returned functions. Nothing is mounted by `setup` itself, so a test
 * calls `mount` before it expects the page to react. `flush` works on fake timers, which
 * `installMainPageTestHooks` switches on.
 */
import { afterEach, beforeEach, vi } from 'vitest';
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
import { MainPageState } from './MainPageState';

/**
 * The fields are plain, so a test may overwrite them at any time, but an assignment alone tells no
 * listener.
 */
class FakeAuth extends ChangeNotifier {
  snsId: number | null = 1001;
  avatar: string | null = 'https://a.example/me.png';
  profile: { gender: string | null } | null = { gender: '男' };
  failing = false;
  async getUserFortuneInfo() {
    // The flag is read on each call, so a test can switch between failure and success midway;
    // being in an async method, the throw reaches the caller as a rejected promise.
    if (this.failing) throw new Error('offline');
    return this.profile;
  }
}

export const route = (name: string) => new PageRoute({ builder: () => null, settings: { name } });

/**
 * Keeps the routes in an array with the root at index 0 and reports each change to the observer
 * after the array has changed.
 */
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
    // `topRoute` is read after the removal, so the observer gets the route that was uncovered:
    // popping the second of two routes reports the root.
    this.observer.didPop(popped, this.topRoute);
    return true;
  }
  push<T>(r: PageRoute<T>) {
    // Taken before the push; afterwards `topRoute` would be the new route itself.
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

/** The main page over fake holders, a fake navigator and stand-in platform seams; the calls it made are listed in `calls`. */
export function setup(opts: { loggedIn?: boolean; hasProfile?: boolean; showGuide?: boolean; launch?: string | null } = {}) {
  const auth = new FakeAuth();
  const observer = new RouteObserver();
  const shellRoute = route('/main');
  const nav = new FakeNavigator(observer, shellRoute);
  // Sets hold the live subscriptions, and their sizes come out through `listenerCounts`, so a test
  // can tell whether the page unsubscribed.
  const lifecycleListeners = new Set<(s: AppLifecycleState) => void>();
  const metricsListeners = new Set<(inset: number) => void>();
  const widget = new FakeHomeWidget(opts.launch ?? null);
  // Scheduled work runs inside the call itself, so it needs no timer to be advanced.
  const weChat = new StandInWeChat({ schedule: (fn) => fn(), log: () => {} });
  const calls: string[] = [];
  const frames: (() => void)[] = [];
  // Independent of the navigator's stack: a push leaves it at '/main' until `setCurrentRouteName`
  // changes it.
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
      // Logged in is the default, and then the action is awaited. Logged out, the action is
      // dropped and 'loginAuth' is recorded, but only while the context is still mounted.
      if (opts.loggedIn ?? true) await action();
      else if (ctx.mounted) calls.push('loginAuth');
    },
    // `??` lets an explicit false through; `||` would turn it back into true.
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
    // Callbacks only queue up here and run when the test calls `flushFrames`.
    afterNextFrame: (fn) => frames.push(fn),
    navigator: () => nav,
    // The same object as the navigator's root, so comparing it with `topRoute` by identity holds
    // while nothing lies on top.
    ownRoute: () => shellRoute,
    routeObserver: observer,
    routes: {
      healthPage: (male) => route(male ? 'jian_kang_nan' : 'jian_kang_nv'),
      // The three values travel in the route's arguments, where a test can read them from the top
      // of the stack.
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
    // The first tab is attached at once, without waiting for a render; the `currentState` check
    // above then keeps a later render from attaching it again.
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
    // `splice(0)` empties the queue before anything runs, so a callback that asks for another
    // frame waits for the next flush.
    flushFrames: () => frames.splice(0).forEach((f) => f()),
    listenerCounts: () => ({ lifecycle: lifecycleListeners.size, metrics: metricsListeners.size }),
  };
}

/**
 * Advancing by 0 ms runs the timers already due and lets pending promise callbacks settle.
 */
export const flush = () => vi.advanceTimersByTimeAsync(0);

/** Registers in the calling test file: fake timers before each test, real timers after. */
export function installMainPageTestHooks() {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });
}
