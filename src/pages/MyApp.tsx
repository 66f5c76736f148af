import { Suspense, createElement, useEffect, type CSSProperties } from 'react';
import { Settings } from '../config/settings';
import { MaterialPageRoute } from '../platform/navigator/MaterialPageRoute';
import { Navigator } from '../platform/navigator/Navigator';
import type { NavigatorState } from '../platform/navigator/NavigatorState';
import { overlayNavigatorObserver } from '../platform/overlay/Overlay';
import { OverlayView } from '../platform/overlay/OverlayView';
import { heroController } from '../routeAnim/HeroController';
import { myObserver, navigatorKey, routeObserver, trackRouteObserver } from './appNavigator';
import { cardDetailFromLink } from './card/cardDetailRoutes';
import { hiddenPageFromAddress, hiddenPages } from './hiddenPages';
import { installCommonViews } from './installCommonViews';
import { LazyMainPage } from './shell/mainPageLoader';
import { SplashScreen } from './shell/SplashScreen';

const observers = [trackRouteObserver, routeObserver, overlayNavigatorObserver, myObserver, heroController];

installCommonViews();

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
function openHiddenPageAfterSplash(navigator: NavigatorState, name: string): () => void {
  let opened = false;
  const check = () => {
    if (opened || navigator.routes[0]?.settings.name === '/') return;
    opened = true;
    stop();
    void navigator.push(
      new MaterialPageRoute({
        builder: () => <Suspense fallback={null}>{createElement(hiddenPages[name])}</Suspense>,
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
    const name = hiddenPageFromAddress(location.search, Settings.hiddenPagesEnabled);
    const navigator = navigatorKey.current;
    if (!name || !navigator) return undefined;
    return openHiddenPageAfterSplash(navigator, name);
  }, []);

  return (
    <div style={theme}>
      <Navigator navigatorKey={navigatorKey} home={() => <SplashScreen />} routes={routes} observers={observers} />
      <OverlayView />
    </div>
  );
}
