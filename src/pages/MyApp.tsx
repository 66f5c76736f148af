import { Suspense, createElement, useEffect } from 'react';
import { Navigator } from '../platform/navigator/Navigator';
import { MaterialPageRoute } from '../platform/navigator/MaterialPageRoute';
import { navigatorKey } from '../platform/navigator/navigatorKey';
import { overlayNavigatorObserver } from '../platform/overlay/Overlay';
import { OverlayView } from '../platform/overlay/OverlayView';
import { Settings } from '../config/settings';
import { hiddenPageFromAddress, hiddenPages } from './hiddenPages';
import { installCommonViews } from './installCommonViews';
import { StartPlaceholderPage } from './StartPlaceholderPage';
import { trackRouteObserver } from '../utils/track/TrackRouteObserver';

const observers = [trackRouteObserver, overlayNavigatorObserver];

installCommonViews();

/** Root of the view tree: the one navigator and the overlay host above it. */
export function MyApp() {
  useEffect(() => {
    const name = hiddenPageFromAddress(location.search, Settings.hiddenPagesEnabled);
    if (!name) return;
    navigatorKey.current?.push(
      new MaterialPageRoute({
        builder: () => <Suspense fallback={null}>{createElement(hiddenPages[name])}</Suspense>,
        settings: { name },
      }),
    );
  }, []);

  return (
    <>
      <Navigator navigatorKey={navigatorKey} routes={{ '/': () => <StartPlaceholderPage /> }} observers={observers} />
      <OverlayView />
    </>
  );
}
