import type { ChangeNotifier } from '../../platform/notifier/ChangeNotifier';
import type { PageRoute } from '../../platform/navigator/PageRoute';
import type { RouteObserver } from '../../platform/navigator/RouteObserver';
import type { AppLifecycleState } from '../../platform/lifecycle/appLifecycle';
import type { HomeWidgetBridge } from '../../platform/widget/types';
import type { WeChatSdk } from '../../platform/wechat/types';
import type { DrawerProvider } from '../../provider/DrawerProvider';
import type { PageNavigationProvider } from '../../provider/PageNavigationProvider';
import type { SoftInputProvider } from '../../provider/SoftInputProvider';

export interface MountedContext {
  readonly mounted: boolean;
}

/** The session holder as the main page reads it. */
export interface MainPageAuth extends Pick<ChangeNotifier, 'addListener' | 'removeListener'> {
  readonly snsId: number | null;
  readonly avatar: string | null;
  getUserFortuneInfo(): Promise<{ gender: string | null } | null>;
}

/** What the navigator must do for the main page. */
export interface MainPageNavigator {
  readonly topRoute: PageRoute<unknown> | null;
  canPop(): boolean;
  pop(): boolean;
  push<T>(route: PageRoute<T>): Promise<T | undefined>;
  pushNamed(name: string): Promise<unknown>;
}

/** Builds the pages the shell pushes over itself. */
export interface MainPageRoutes {
  healthPage(isMale: boolean): PageRoute<unknown>;
  wishPage(showGuide: boolean, snsId: string, avatar: string): PageRoute<unknown>;
}

/** Everything the main page's steps call; bound to the app in `mainPageDeps`, faked in tests. */
export interface MainPageDeps {
  auth: MainPageAuth;
  userProfile: Pick<ChangeNotifier, 'addListener' | 'removeListener'>;
  drawer: DrawerProvider;
  pageNavigation: PageNavigationProvider;
  softInput: SoftInputProvider;
  analytics: {
    startPeriodicUpload(): void;
    stopPeriodicUpload(): void;
    trackEvent(action: 'exitApp' | 'clickWidget'): Promise<void>;
  };
  pushCheckLogin(context: MountedContext, action: () => void | Promise<void>): Promise<void>;
  getExistUserInfo(): Promise<boolean>;
  isShowWishGuide(): Promise<boolean>;
  getDeviceInfo(): Promise<unknown>;
  showEditUserInfoDialog(context: MountedContext): Promise<void>;
  showCenterToast(text: string): void;
  showExitHint(text: string): void;
  homeWidget: HomeWidgetBridge;
  weChat: WeChatSdk;
  weChatConfig: { appId: string; universalLink: string };
  lifecycle: { addListener(listener: (state: AppLifecycleState) => void): () => void };
  /** Window metrics changes with the bottom view inset (the soft keyboard's height, else 0). */
  windowMetrics: { addListener(listener: (bottomInset: number) => void): () => void };
  afterNextFrame(fn: () => void): void;
  navigator(): MainPageNavigator | null;
  /** The page route of the shell itself (null until it is shown in a navigator). */
  ownRoute(): PageRoute<unknown> | null;
  routeObserver: Pick<RouteObserver, 'subscribe' | 'unsubscribe'>;
  routes: MainPageRoutes;
  currentRouteName(): string | null;
  closeApp(): void;
  now(): number;
  log(line: string): void;
}
