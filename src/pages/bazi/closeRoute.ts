import type { NavigatorState } from '../../platform/navigator/NavigatorState';
import type { PageRoute } from '../../platform/navigator/PageRoute';

/** Closes a page's own route: popped with `result` when on top, else taken off the stack. */
export function closeRoute(nav: NavigatorState, route: PageRoute<unknown>, result?: unknown): void {
  if (nav.isCurrentRoute(route)) nav.pop(result);
  else if (nav.isActiveRoute(route)) nav.removeRoute(route);
}
