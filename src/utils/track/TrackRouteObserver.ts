/*
 * Translates navigation into page events: a push ends the page below and starts the new one, a pop
 * does the reverse. Names pass through one mapping, so a page is reported alike on entry and exit.
 */
import type { NavigatorObserver, Route } from '../../platform/navigator/types';
import { sendPageEnd, sendPageStart } from './Analytics';

function mapRouteName(name: string): string {
  return name === '/' ? 'splash' : name;
}

/** Turns pushes and pops of named routes into `pageIn` / `pageOut` events. */
export class TrackRouteObserver implements NavigatorObserver {
  constructor(
    private readonly pageStart: (name: string) => void = sendPageStart,
    private readonly pageEnd: (name: string) => void = sendPageEnd,
  ) {}

  didPush(route: Route, previousRoute: Route | null): void {
    // An unnamed route, such as one pushed over "home_card", leaves the page below counted as
    // open. didPop skips it likewise, so no second pageIn follows.
    if (!route.settings.name) return;
    this.end(previousRoute);
    this.start(route);
  }

  didPop(route: Route, previousRoute: Route | null): void {
    if (!route.settings.name) return;
    this.end(route);
    this.start(previousRoute);
  }

  private start(route: Route | null): void {
    const name = route?.settings.name;
    if (name) this.pageStart(mapRouteName(name));
  }

  private end(route: Route | null): void {
    const name = route?.settings.name;
    if (name) this.pageEnd(mapRouteName(name));
  }
}

/** The app's one route tracker, first among the navigator's observers. */
export const trackRouteObserver = new TrackRouteObserver();
