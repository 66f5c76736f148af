import { Suspense, createElement, useEffect, type ComponentType, type CSSProperties } from 'react';
import { Settings } from '../config/settings';
import { afterFirstPage } from '../platform/app/firstPage';
import { MaterialPageRoute } from '../platform/navigator/MaterialPageRoute';
import { Navigator } from '../platform/navigator/Navigator';
import type { NavigatorState } from '../platform/navigator/NavigatorState';
import { overlayNavigatorObserver } from '../platform/overlay/Overlay';
import { OverlayView } from '../platform/overlay/OverlayView';
import { heroController } from '../routeAnim/HeroController';
import { DialogUtils } from '../utils/DialogUtils';
import { preloadDialogViews, renderStartDialogView } from '../widget/common/dialogs/renderStartDialogView';
import { myObserver, navigatorKey, routeObserver, trackRouteObserver } from './appNavigator';
import { cardDetailFromLink } from './card/cardDetailRoutes';
import { installMainPageCode, LazyMainPage } from './shell/mainPageLoader';
import { SplashScreen } from './shell/SplashScreen';

const observers = [trackRouteObserver, routeObserver, overlayNavigatorObserver, myObserver, heroController];

// The splash needs only the dialog views (its consent card): they are wired now.
DialogUtils.install({
  render: renderStartDialogView,
  // The web page's code loads when a link is first opened.
  openWebPage: (url, title) => import('./web/H5WebView').then((m) => m.pushH5WebView(url, title)),
});
afterFirstPage(preloadDialogViews);

// The rest of the wiring loads once the splash is on screen; the main page, the first page
// that needs it, waits for it. A failed fetch is tried again with the next call.
let commonViews: Promise<void> | null = null;
const installCommonViewsOnce = (): Promise<void> =>
  (commonViews ??= import('./installCommonViews').then(
    (m) => m.installCommonViews(),
    (e: unknown) => {
      commonViews = null;
      throw e;
    },
  ));
afterFirstPage(() => void installCommonViewsOnce().catch((e: unknown) => console.error('page wiring could not be loaded', e)));
installMainPageCode(() => Promise.all([installCommonViewsOnce(), import('./main/MainPage')]).then(([, m]) => m));

const routes = {
  '/main': () => (
    <Suspense fallback={null}>
      <LazyMainPage />
    </Suspense>
  ),
  '/chariyun': cardDetailFromLink,
  home_card: cardDetailFromLink,
};

const theme = {
  '--scaffold-background': '#F6F6F6',
  '--primary-color': '#2196F3',
  width: '100%',
  height: '100%',
} as CSSProperties;

/** Opens the page the address names over the main page, once the splash has given way to it. */
function openHiddenPageAfterSplash(navigator: NavigatorState, name: string, page: ComponentType): () => void {
  let opened = false;
  const check = () => {
    if (opened || navigator.routes[0]?.settings.name === '/') return;
    opened = true;
    stop();
    void navigator.push(
      new MaterialPageRoute({
        builder: () => <Suspense fallback={null}>{createElement(page)}</Suspense>,
        settings: { name },
      }),
    );
  };
  const stop = navigator.subscribe(check);
  check();
  return stop;
}

/** Root of the view tree: the theme, the one navigator with its routes and observers, the overlay host above it. */
export function MyApp() {
  useEffect(() => {
    document.title = '禾满满';
    document.documentElement.lang = 'zh-CN';
    if (!Settings.hiddenPagesEnabled || !location.search) return undefined;
    // Their table loads only when the address may name one; the page opens after the splash anyway.
    let gone = false;
    let stop: (() => void) | null = null;
    void import('./hiddenPages').then(({ hiddenPageFromAddress, hiddenPages }) => {
      const name = hiddenPageFromAddress(location.search, true);
      const navigator = navigatorKey.current;
      if (gone || !name || !navigator) return;
      stop = openHiddenPageAfterSplash(navigator, name, hiddenPages[name]);
    }, (e: unknown) => console.error('hidden pages could not be loaded', e));
    return () => {
      gone = true;
      stop?.();
    };
  }, []);

  return (
    <div style={theme}>
      <Navigator navigatorKey={navigatorKey} home={() => <SplashScreen />} routes={routes} observers={observers} />
      <OverlayView />
    </div>
  );
}
