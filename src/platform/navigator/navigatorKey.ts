import type { NavigatorState } from './NavigatorState';

/** Reaches a mounted navigator's state from code that has no page. */
export interface NavigatorKey {
  current: NavigatorState | null;
}

export function createNavigatorKey(): NavigatorKey {
  return { current: null };
}

/** The app's one navigator key. */
export const navigatorKey: NavigatorKey = createNavigatorKey();
