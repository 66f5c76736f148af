import { useCallback, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import { OnScreenContext } from './onScreen';
import { AppLifecycle } from '../../platform/lifecycle/appLifecycle';
import { NavigatorContext, RouteContext } from '../../platform/navigator/routeContext';

const noSubscribe = () => () => {};
const alwaysTrue = () => true;

/** Whether the calling view's page is the top route; true for a view outside any route. */
export function useIsTopRoute(): boolean {
  const navigator = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  const read = useCallback(() => (navigator && route ? navigator.isCurrentRoute(route) : true), [navigator, route]);
  return useSyncExternalStore(navigator && route ? navigator.subscribe : noSubscribe, navigator && route ? read : alwaysTrue);
}

function subscribeLifecycle(onChange: () => void): () => void {
  const off = AppLifecycle.addListener(onChange);
  return () => {
    off();
  };
}

/** Whether the app is in the foreground, the view's page is on top and its part of the page is in sight: when its animations may run. */
export function usePageShown(): boolean {
  const top = useIsTopRoute();
  const resumed = useSyncExternalStore(subscribeLifecycle, () => AppLifecycle.isResumed);
  const onScreen = useContext(OnScreenContext);
  return top && resumed && onScreen;
}

/** Calls `onFrame` on every animation frame while `active`; the latest callback is used. */
export function useFrameLoop(active: boolean, onFrame: (t: number) => void): void {
  const latest = useRef(onFrame);
  useEffect(() => {
    latest.current = onFrame;
  });
  useEffect(() => {
    if (!active) return undefined;
    let id = requestAnimationFrame(function step(t) {
      latest.current(t);
      id = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(id);
  }, [active]);
}
