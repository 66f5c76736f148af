import type { NavigatorObserver, Route } from './types';

/** A page that wants to know when it is covered or uncovered. */
export interface RouteAware {
  /** Its route was pushed (also called once on subscribing). */
  didPush?(): void;
  /** The route above it was popped; it shows again. */
  didPopNext?(): void;
  /** A route was pushed above it. */
  didPushNext?(): void;
  /** Its own route was popped. */
  didPop?(): void;
}

/** Tells subscribed route-aware pages about pushes and pops around their routes. */
export class RouteObserver implements NavigatorObserver {
  private readonly listeners = new Map<Route, Set<RouteAware>>();
  /** Routes with a page above them: one subscribing late (after a page was pushed over it) learns so at once. */
  private readonly covered = new WeakSet<Route>();

  subscribe(routeAware: RouteAware, route: Route): void {
    let subscribers = this.listeners.get(route);
    if (!subscribers) {
      subscribers = new Set();
      this.listeners.set(route, subscribers);
    }
    if (subscribers.has(routeAware)) return;
    subscribers.add(routeAware);
    routeAware.didPush?.();
    if (this.covered.has(route)) routeAware.didPushNext?.();
  }

  unsubscribe(routeAware: RouteAware): void {
    for (const [route, subscribers] of [...this.listeners]) {
      subscribers.delete(routeAware);
      if (subscribers.size === 0) this.listeners.delete(route);
    }
  }

  didPush(route: Route, previousRoute: Route | null): void {
    if (!previousRoute) return;
    this.covered.add(previousRoute);
    for (const aware of [...(this.listeners.get(previousRoute) ?? [])]) aware.didPushNext?.();
  }

  didPop(route: Route, previousRoute: Route | null): void {
    this.covered.delete(route);
    if (!previousRoute) return;
    this.covered.delete(previousRoute);
    for (const aware of [...(this.listeners.get(previousRoute) ?? [])]) aware.didPopNext?.();
    for (const aware of [...(this.listeners.get(route) ?? [])]) aware.didPop?.();
  }

  didReplace({ newRoute, oldRoute }: { newRoute: Route | null; oldRoute: Route | null }): void {
    if (!newRoute || !oldRoute || !this.covered.has(oldRoute)) return;
    this.covered.delete(oldRoute);
    this.covered.add(newRoute);
  }

  didRemove(route: Route, previousRoute: Route | null): void {
    // Only the top route is uncovered; removing it leaves the one below on top.
    const wasTop = !this.covered.has(route);
    this.covered.delete(route);
    if (wasTop && previousRoute) this.covered.delete(previousRoute);
  }
}
