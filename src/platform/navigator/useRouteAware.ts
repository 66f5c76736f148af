/*
 * Connects a page's callbacks to an observer for as long as the page is mounted, using the route
 * found in context. A ref refreshed after each render feeds the subscribed proxy.
 */
import { useContext, useEffect, useRef } from 'react';
import type { RouteAware, RouteObserver } from './RouteObserver';
import { RouteContext } from './routeContext';

/** Subscribes the calling page to `observer` for its own route while it is mounted. */
export function useRouteAware(observer: RouteObserver, aware: RouteAware): void {
  const route = useContext(RouteContext);
  const latest = useRef(aware);
  useEffect(() => {
    latest.current = aware;
  });
  useEffect(() => {
    if (!route) return undefined;
    // The proxy looks up the newest callbacks at call time, so passing a new `aware` object on
    // each render causes no resubscription.
    const proxy: RouteAware = {
      didPush: () => latest.current.didPush?.(),
      didPopNext: () => latest.current.didPopNext?.(),
      didPushNext: () => latest.current.didPushNext?.(),
      didPop: () => latest.current.didPop?.(),
    };
    observer.subscribe(proxy, route);
    return () => observer.unsubscribe(proxy);
  }, [observer, route]);
}
