import type { NavigatorObserver, Route } from '../platform/navigator/types';

/** Keeps the name of the route on top: set by pushes and pops, left alone by replace and remove. */
export class MyObserver implements NavigatorObserver {
  currentRouteName: string | null = null;

  didPush(route: Route): void {
    this.currentRouteName = route.settings.name ?? null;
  }

  didPop(_route: Route, previousRoute: Route | null): void {
    this.currentRouteName = previousRoute?.settings.name ?? null;
  }
}
