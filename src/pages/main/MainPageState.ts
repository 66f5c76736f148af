/*
 * Holds the shell's state and turns signals from the holders, the platform and the navigator into
 * changes of it. initState attaches the listeners and dispose detaches them, while route
 * observation starts separately in didChangeDependencies. Tab requests run through switchPage to
 * onPageChanged, which keeps currentIndex, built and pageKeys in step by position. State changes
 * pass through mountedUpdate, so results that arrive late are dropped. The back key can run
 * dispose itself before the app closes, so dispose tolerates a second call.
 */
import { PageState } from '../../platform/pageState/PageState';
import { Timers } from '../../platform/timers/Timers';
import type { RouteAware } from '../../platform/navigator/RouteObserver';
import { GlobalKey, type PageLifecycle } from '../PageLifecycle';
import type { MainPageDeps } from './MainPageDeps';
import { openWishPlanet } from './openWishPlanet';
import type { WidgetLink } from '../../platform/widget/types';
import type { WeChatResponse } from '../../platform/wechat/types';
import type { AppLifecycleState } from '../../platform/lifecycle/appLifecycle';

export const PAGE_COUNT = 4;
/** Position reserved for "健康": it opens a page over the shell instead. */
export const HEALTH_POSITION = 1;
export const EXIT_WINDOW_MS = 2000;
export const EXIT_HINT_TEXT = '再按一次退出应用';
export const SHARE_SUCCESS_TEXT = '分享成功';
export const WIDGET_SCHEME = 'quarnewidget';
export const WIDGET_HOST = 'detail';
export const HOME_CARD_ROUTE = 'home_card';

/**
 * The main page's steps: the tab pager (positions built on first visit and kept), pause and
 * resume forwarded on tab switches, covering and app visibility, the tab and drawer requests
 * of the shell holders, the health and wish pages, widget links, WeChat, and the exit gesture.
 */
export class MainPageState extends PageState<Record<string, never>> implements RouteAware {
  currentIndex = 0;
  /**
   * Indexed like pageKeys. pausePage and resumePage skip a position whose flag is still false.
   */
  readonly built: boolean[] = [true, false, false, false];
  readonly pageKeys: GlobalKey<PageLifecycle>[] = Array.from({ length: PAGE_COUNT }, () => new GlobalKey<PageLifecycle>());
  isMale = true;
  drawerOpen = false;
  /** Another page lies over the shell. */
  covered = false;
  /**
   * Reading of deps.now() at the press that showed the hint; null while no press is pending.
   */
  lastBackPress: number | null = null;

  private readonly timers = new Timers();
  private cancelBackTimer: (() => void) | null = null;
  /**
   * Unsubscribe functions returned by the sources that give one; dispose runs them. The other
   * sources are detached by passing the same function to removeListener.
   */
  private readonly offs: (() => void)[] = [];
  private disposedOnce = false;

  constructor(readonly deps: MainPageDeps) {
    super();
  }

  /**
   * Kept as fields so that addListener and removeListener receive the same function object; a new
   * closure in dispose would match nothing.
   */
  private readonly onGenderSource = () => void this.reloadGender();
  private readonly onDrawerRequest = () => this.openEndDrawer();
  private readonly onIndexChanged = () => {
    const requested = this.deps.pageNavigation.currentIndex;
    if (requested !== this.currentIndex) this.switchPage(requested);
  };

  override initState(): void {
    const d = this.deps;
    d.userProfile.addListener(this.onGenderSource);
    d.analytics.startPeriodicUpload();
    // The link that started the app arrives by promise, while clicks during the run come through
    // onWidgetClicked below; both end in handleUri.
    void d.homeWidget.initiallyLaunchedFromHomeWidget().then(
      (link) => this.handleUri(link),
      () => {},
    );
    this.offs.push(d.homeWidget.onWidgetClicked((link) => this.handleUri(link)));
    d.drawer.addListener(this.onDrawerRequest);
    d.auth.addListener(this.onGenderSource);
    this.offs.push(d.lifecycle.addListener((s) => this.didChangeAppLifecycleState(s)));
    this.offs.push(d.windowMetrics.addListener((inset) => this.didChangeMetrics(inset)));
    this.built[0] = true;
    void this.registerWeChat();
    d.pageNavigation.addListener(this.onIndexChanged);
    void d.getDeviceInfo().catch(() => {});
    void this.reloadGender();
  }

  private subscribedRoute = false;

  override didChangeDependencies(): void {
    const route = this.deps.ownRoute();
    // With no route yet the flag stays false, so a later call can still subscribe; once
    // subscribed, further calls do nothing.
    if (this.subscribedRoute || !route) return;
    this.subscribedRoute = true;
    this.deps.routeObserver.subscribe(this, route);
  }

  override dispose(): void {
    // handleBackButton disposes before closing the app, and unmounting may dispose again; without
    // this guard the exit event would be recorded twice.
    if (this.disposedOnce) return;
    this.disposedOnce = true;
    const d = this.deps;
    d.auth.removeListener(this.onGenderSource);
    d.userProfile.removeListener(this.onGenderSource);
    d.pageNavigation.removeListener(this.onIndexChanged);
    d.drawer.removeListener(this.onDrawerRequest);
    this.cancelBackTimer?.();
    this.cancelBackTimer = null;
    void d.analytics.trackEvent('exitApp').catch(() => {});
    d.analytics.stopPeriodicUpload();
    // splice(0) empties the list while handing over its content, so no function is left to run
    // twice.
    for (const off of this.offs.splice(0)) off();
    this.timers.cancelAll();
    d.routeObserver.unsubscribe(this);
  }

  private mountedUpdate(fn: () => void): void {
    if (this.mounted) this.setState(fn);
  }

  // ---- gender ----

  async reloadGender(): Promise<void> {
    try {
      const profile = await this.deps.auth.getUserFortuneInfo();
      this.mountedUpdate(() => {
        // A missing profile or another gender value gives false; only a call that throws leaves
        // the old value.
        this.isMale = profile?.gender === '男';
      });
    } catch {
      // a failed load keeps the last value
    }
  }

  // ---- tabs ----

  switchPage(i: number): void {
    if (i === this.currentIndex) return;
    // currentIndex is left alone here, so the tab shown before stays current beneath the health
    // page.
    if (i === HEALTH_POSITION) {
      void this.toHealthPage();
      return;
    }
    // The pager jumps without animation and reports the change at once.
    this.onPageChanged(i);
  }

  onPageChanged(i: number): void {
    if (i < 0 || i >= PAGE_COUNT) return;
    // Set before resumePage, which ignores positions not built. Going from 0 to 2 for the first
    // time marks 2 as built, pauses 0, resumes 2 and then stores 2.
    if (!this.built[i]) this.mountedUpdate(() => (this.built[i] = true));
    // Must run before currentIndex changes, or the new page would be paused instead of the one
    // being left.
    this.pausePage(this.currentIndex);
    this.resumePage(i);
    this.mountedUpdate(() => (this.currentIndex = i));
  }

  pausePage(i: number): void {
    if (this.built[i]) this.pageKeys[i].currentState?.pause();
  }

  resumePage(i: number): void {
    if (this.built[i]) this.pageKeys[i].currentState?.resume();
  }

  // ---- covering and app visibility ----

  didPushNext(): void {
    this.pausePage(this.currentIndex);
    this.mountedUpdate(() => (this.covered = true));
  }

  didPopNext(): void {
    this.resumePage(this.currentIndex);
    this.mountedUpdate(() => (this.covered = false));
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'paused') this.pausePage(this.currentIndex);
    else if (state === 'resumed') this.resumePage(this.currentIndex);
  }

  didChangeMetrics(bottomInset: number): void {
    // The mounted check happens when the frame callback runs, so a page gone by then changes
    // nothing. A non-zero inset counts as a visible keyboard.
    this.deps.afterNextFrame(() => {
      this.mountedUpdate(() => this.deps.softInput.refreshSoftInputVisible(bottomInset !== 0));
    });
  }

  // ---- drawer ----

  openEndDrawer(): void {
    this.mountedUpdate(() => (this.drawerOpen = true));
  }

  closeEndDrawer(): void {
    this.mountedUpdate(() => (this.drawerOpen = false));
  }

  // ---- pages over the shell ----

  async toHealthPage(): Promise<void> {
    const d = this.deps;
    await d.pushCheckLogin(this, async () => {
      const hasProfile = await d.getExistUserInfo();
      // The page may have been unmounted while the stored user info was read.
      if (!this.mounted) return;
      // Without user info the dialog takes the place of the health page; this tap does not go on
      // to open it.
      if (!hasProfile) {
        await d.showEditUserInfoDialog(this);
        return;
      }
      const profile = await d.auth.getUserFortuneInfo();
      const male = profile?.gender === '男';
      void d.navigator()?.push(d.routes.healthPage(male));
    });
  }

  onWishTap(): Promise<void> {
    return openWishPlanet(this, this.deps);
  }

  handleUri(link: WidgetLink): void {
    if (!link) return;
    if (link.protocol !== `${WIDGET_SCHEME}:` || link.host.toLowerCase() !== WIDGET_HOST) return;
    // Tracked before the route check, so a click counts even when the card is already on top.
    void this.deps.analytics.trackEvent('clickWidget').catch(() => {});
    if (this.deps.currentRouteName() === HOME_CARD_ROUTE) return;
    const nav = this.deps.navigator();
    if (!nav) return;
    try {
      void nav.pushNamed(HOME_CARD_ROUTE);
    } catch (e) {
      this.deps.log(`home_card route unavailable: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  // ---- WeChat ----

  private async registerWeChat(): Promise<void> {
    const { weChat, weChatConfig, log } = this.deps;
    try {
      await weChat.registerApi({ ...weChatConfig, doOnAndroid: true, doOnIOS: true });
      const installed = await weChat.isWeChatInstalled();
      log(`微信是否安装: ${installed}`);
    } catch {
      // sharing reports its own failure later
    }
    // The awaits above can outlast the page. dispose has then already emptied offs, and a
    // subscriber added now would never be removed.
    if (this.disposedOnce) return;
    const onResponse = (r: WeChatResponse) => {
      // A cancelled or failed share is not reported as a success.
      if (r.type === 'share' && r.errCode === 0) this.deps.showCenterToast(SHARE_SUCCESS_TEXT);
    };
    this.offs.push(weChat.addSubscriber(onResponse));
  }

  // ---- back key ----

  /** Returns true: the main page always takes a back action that reaches it. */
  handleBackButton(): boolean {
    const d = this.deps;
    // The order matters: an open drawer takes the press first, then a page over the shell, and
    // only then does the exit gesture count it.
    if (this.drawerOpen) {
      this.closeEndDrawer();
      return true;
    }
    const nav = d.navigator();
    const own = d.ownRoute();
    if (nav && nav.canPop() && own && nav.topRoute !== own) {
      nav.pop();
      return true;
    }
    const now = d.now();
    // A first press at 0 ms and a second at 1500 ms give 1500 > 2000, which is false, so control
    // falls through to the exit below.
    if (this.lastBackPress === null || now - this.lastBackPress > EXIT_WINDOW_MS) {
      this.lastBackPress = now;
      d.showExitHint(EXIT_HINT_TEXT);
      // An older timer left running would clear the newer press too early.
      this.cancelBackTimer?.();
      this.cancelBackTimer = this.timers.timeout(() => {
        this.lastBackPress = null;
        this.cancelBackTimer = null;
      }, EXIT_WINDOW_MS);
      return true;
    }
    // Disposing first sends the exit event and stops the uploads before the app is asked to close.
    this.dispose();
    d.closeApp();
    return true;
  }
}
