/*
 * Builds the one object through which the main page's state reaches the rest of the app. Holders
 * and platform services are looked up once, when the function is called, while values that change
 * during the run sit behind functions and are read at each use. The state therefore needs no
 * direct import of these singletons, and a test can hand it replacements.
 */
import { AppLifecycle } from '../../platform/lifecycle/appLifecycle';
import type { PageRoute } from '../../platform/navigator/PageRoute';
import { readProvider } from '../../platform/notifier/providerRegistry';
import { closeApp } from '../../platform/app/closeApp';
import { homeWidget } from '../../platform/widget/homeWidget';
import { weChat } from '../../platform/wechat/weChat';
import { AuthProvider } from '../../provider/AuthProvider';
import { DrawerProvider } from '../../provider/DrawerProvider';
import { PageNavigationProvider } from '../../provider/PageNavigationProvider';
import { SoftInputProvider } from '../../provider/SoftInputProvider';
import { UserProfileProvider } from '../../provider/UserProfileProvider';
import { DeviceUtils } from '../../utils/DeviceUtils';
import { DialogUtils } from '../../utils/DialogUtils';
import { SharePreferenceUtil } from '../../utils/SharePreferenceUtil';
import { Analytics } from '../../utils/track/Analytics';
import { myObserver, navigatorKey, routeObserver } from '../appNavigator';
import { showEditUserInfoDialog } from '../profile/showEditUserInfoDialog';
import { LoginUtil } from '../login/LoginUtil';
import { showExitHint } from './ExitHint';
import type { MainPageDeps } from './MainPageDeps';
import { mainPageRoutes } from './mainPageRoutes';
import { Settings } from '../../config/settings';
import { windowMetricsSource } from './windowMetrics';

/** The main page's calls bound to the app's holders, helpers and platform services. */
export function createMainPageDeps(ownRoute: () => PageRoute<unknown> | null): MainPageDeps {
  // Each call returns a new object, but the platform objects and helpers named in it are shared
  // across the app.
  return {
    auth: readProvider(AuthProvider),
    userProfile: readProvider(UserProfileProvider),
    drawer: readProvider(DrawerProvider),
    pageNavigation: readProvider(PageNavigationProvider),
    softInput: readProvider(SoftInputProvider),
    analytics: {
      // Wrapped rather than passed as bare references, so each method is still called on Analytics
      // and keeps its `this`.
      startPeriodicUpload: () => Analytics.startPeriodicUpload(),
      stopPeriodicUpload: () => Analytics.stopPeriodicUpload(),
      trackEvent: (action) => Analytics.trackEvent(action),
    },
    pushCheckLogin: (context, action) => LoginUtil.pushCheckLogin(context, action),
    getExistUserInfo: () => SharePreferenceUtil.getExistUserInfo(),
    isShowWishGuide: () => SharePreferenceUtil.isShowWishGuide(),
    getDeviceInfo: () => DeviceUtils.getDeviceInfo(),
    showEditUserInfoDialog,
    showCenterToast: (text) => DialogUtils.showCenterToast(text),
    showExitHint,
    homeWidget: homeWidget(),
    weChat: weChat(),
    weChatConfig: { appId: Settings.weChatAppId, universalLink: Settings.weChatUniversalLink },
    lifecycle: AppLifecycle,
    windowMetrics: windowMetricsSource(window),
    // Drops the frame's timestamp and the request's handle: the callback takes no argument and
    // cannot be cancelled, so it must check for itself that the page is still there.
    afterNextFrame: (fn) => void requestAnimationFrame(() => fn()),
    // Read at each call because the key's current value can change; callers must handle null.
    navigator: () => navigatorKey.current,
    ownRoute,
    routeObserver,
    routes: mainPageRoutes,
    currentRouteName: () => myObserver.currentRouteName,
    closeApp,
    // Wall-clock milliseconds, the same unit as the exit window this is compared with.
    now: () => Date.now(),
    log: (line) => console.log(line),
  };
}
