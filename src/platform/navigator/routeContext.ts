import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';
import type { NavigatorState } from './NavigatorState';
import type { PageRoute } from './PageRoute';

export const NavigatorContext = createContext<NavigatorState | null>(null);
export const RouteContext = createContext<PageRoute<unknown> | null>(null);

/** The navigator that shows the calling page. */
export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator must be called inside a Navigator');
  return navigator;
}

/** The route of the page the hook is called in. */
export function useRoute(): PageRoute<unknown> {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute must be called inside a page of a Navigator');
  return route;
}

/** Whether the calling page is the top route; re-renders when that changes. */
export function useIsCurrentRoute(): boolean {
  const navigator = useNavigator();
  const route = useRoute();
  const read = useCallback(() => navigator.isCurrentRoute(route), [navigator, route]);
  return useSyncExternalStore(navigator.subscribe, read, read);
}
