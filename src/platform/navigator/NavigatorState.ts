import type { ReactNode } from 'react';
import { MaterialPageRoute } from './MaterialPageRoute';
import type { PageRoute, RouteHost, RoutePredicate } from './PageRoute';
import { isPresent, layoutStack, type EntryStatus, type NavigatorEntry } from './stackLayout';
import type { NavigatorObserver, RouteSettings } from './types';

export type RouteTable = Readonly<Record<string, () => ReactNode>>;
export type RouteFactory = (settings: RouteSettings) => PageRoute<unknown> | null | undefined;

export interface NavigatorOptions {
  /** A name resolved like pushNamed, or a route. Default "/". */
  initialRoute?: string | PageRoute<unknown>;
  /** The page of "/" when the table has no "/". */
  home?: () => ReactNode;
  routes?: RouteTable;
  onGenerateRoute?: RouteFactory;
  onUnknownRoute?: RouteFactory;
  observers?: readonly NavigatorObserver[];
  /** False: transitions end at once (no view drives them). Default true. */
  animated?: boolean;
}

export interface NamedRouteOptions {
  arguments?: unknown;
}

export interface NavigatorSnapshot {
  readonly entries: readonly NavigatorEntry[];
  /** A page transition is running; input is absorbed. */
  readonly transitioning: boolean;
}

interface Entry {
  route: PageRoute<unknown>;
  status: EntryStatus;
}

type Notice = (observer: NavigatorObserver) => void;

/** The navigator's stack and its operations, free of the DOM. */
export class NavigatorState implements RouteHost {
  private entries: Entry[] = [];
  private observers: NavigatorObserver[];
  private readonly listeners = new Set<() => void>();
  private readonly notices: Notice[] = [];
  private flushing = false;
  private started = false;
  private snapshot: NavigatorSnapshot = { entries: [], transitioning: false };
  private readonly options: NavigatorOptions;
  private readonly animated: boolean;

  constructor(options: NavigatorOptions = {}) {
    this.options = options;
    this.animated = options.animated ?? true;
    this.observers = [...(options.observers ?? [])];
    const initial = options.initialRoute ?? '/';
    const route = typeof initial === 'string' ? this.routeNamed(initial) : initial;
    route.install(this);
    this.entries.push({ route, status: 'idle' });
    this.snapshot = this.buildSnapshot();
  }

  /** Reports the initial route to the observers as a push; only the first call counts. */
  start(): void {
    if (this.started) return;
    this.started = true;
    const initial = this.entries[0]?.route;
    if (initial && isPresent(this.entries[0].status)) this.notice((o) => o.didPush?.(initial, null));
    this.commit();
  }

  // ---- queries ----

  /** The routes on the stack, bottom first (routes animating out are not counted). */
  get routes(): readonly PageRoute<unknown>[] {
    return this.entries.filter((e) => isPresent(e.status)).map((e) => e.route);
  }

  get topRoute(): PageRoute<unknown> | null {
    return this.topEntry()?.route ?? null;
  }

  canPop(): boolean {
    return this.presentCount() > 1;
  }

  isFirstRoute(route: PageRoute<unknown>): boolean {
    return this.entries.find((e) => isPresent(e.status))?.route === route;
  }

  isCurrentRoute(route: PageRoute<unknown>): boolean {
    return this.topRoute === route;
  }

  isActiveRoute(route: PageRoute<unknown>): boolean {
    return this.entries.some((e) => e.route === route && isPresent(e.status));
  }

  // ---- pushing ----

  push<T>(route: PageRoute<T>): Promise<T | undefined> {
    const previous = this.topRoute;
    this.add(route);
    this.notice((o) => o.didPush?.(route, previous));
    this.commit();
    return route.popped;
  }

  pushNamed<T = unknown>(name: string, options: NamedRouteOptions = {}): Promise<T | undefined> {
    return this.push(this.routeNamed(name, options.arguments) as PageRoute<T>);
  }

  /** Puts `route` in place of the top route, whose push settles with `result`. */
  pushReplacement<T, R = unknown>(route: PageRoute<T>, result?: R): Promise<T | undefined> {
    const old = this.topEntry();
    if (!old) return this.push(route);
    this.add(route);
    this.takeOff(old, result);
    this.notice((o) => o.didReplace?.({ newRoute: route, oldRoute: old.route }));
    this.commit();
    return route.popped;
  }

  pushReplacementNamed<T = unknown, R = unknown>(
    name: string,
    options: NamedRouteOptions & { result?: R } = {},
  ): Promise<T | undefined> {
    return this.pushReplacement(this.routeNamed(name, options.arguments) as PageRoute<T>, options.result);
  }

  /** Pushes `route`, then removes the routes under it until `predicate` holds. */
  pushAndRemoveUntil<T>(route: PageRoute<T>, predicate: RoutePredicate): Promise<T | undefined> {
    const previous = this.topRoute;
    const removed: Entry[] = [];
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const e = this.entries[i];
      if (!isPresent(e.status)) continue;
      if (predicate(e.route)) break;
      removed.push(e);
    }
    this.add(route);
    for (const e of removed) this.takeOff(e, undefined);
    const below = this.topEntryUnder(route);
    this.notice((o) => o.didPush?.(route, previous));
    for (const e of removed) this.notice((o) => o.didRemove?.(e.route, below));
    this.commit();
    return route.popped;
  }

  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    predicate: RoutePredicate,
    options: NamedRouteOptions = {},
  ): Promise<T | undefined> {
    return this.pushAndRemoveUntil(this.routeNamed(name, options.arguments) as PageRoute<T>, predicate);
  }

  popAndPushNamed<T = unknown, R = unknown>(
    name: string,
    options: NamedRouteOptions & { result?: R } = {},
  ): Promise<T | undefined> {
    const route = this.routeNamed(name, options.arguments) as PageRoute<T>;
    this.pop(options.result);
    return this.push(route);
  }

  // ---- popping ----

  /**
   * Pops the top route with `result`. The last route is never popped (it would leave
   * an empty screen); returns whether a route was popped.
   */
  pop<R = unknown>(result?: R): boolean {
    if (!this.canPop()) return false;
    this.popTop(result);
    this.commit();
    return true;
  }

  popUntil(predicate: RoutePredicate): void {
    let popped = false;
    for (let top = this.topEntry(); top && !predicate(top.route) && this.canPop(); top = this.topEntry()) {
      this.popTop(undefined);
      popped = true;
    }
    if (popped) this.commit();
  }

  /**
   * Pops like a back action: a page whose PopScope refuses is told (didPop false) and
   * stays; the last route is left to the caller. Returns whether the request was handled.
   */
  maybePop<R = unknown>(result?: R): boolean {
    const top = this.topEntry();
    if (!top) return false;
    if (top.route.refusesPop) {
      top.route.onPopInvokedWithResult(false, result);
      return true;
    }
    if (!this.canPop()) return false;
    this.popTop(result);
    this.commit();
    return true;
  }

  /** Takes `route` off the stack without a transition; its push settles with undefined. */
  removeRoute(route: PageRoute<unknown>): boolean {
    const entry = this.entries.find((e) => e.route === route && isPresent(e.status));
    if (!entry || !this.canPop()) return false;
    this.takeOff(entry, undefined);
    const below = this.topEntryUnder(route);
    this.notice((o) => o.didRemove?.(route, below));
    this.commit();
    return true;
  }

  // ---- observers and the view ----

  addObserver(observer: NavigatorObserver): void {
    if (!this.observers.includes(observer)) this.observers.push(observer);
  }

  removeObserver(observer: NavigatorObserver): void {
    this.observers = this.observers.filter((o) => o !== observer);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): NavigatorSnapshot => this.snapshot;

  /** The view reports that the transition of `route` ran to its end. */
  completeTransition(route: PageRoute<unknown>): void {
    const entry = this.entries.find((e) => e.route === route);
    if (!entry) return;
    if (entry.status === 'entering') entry.status = 'idle';
    else if (entry.status === 'exiting') this.entries = this.entries.filter((e) => e !== entry);
    else return;
    this.commit();
  }

  // ---- internals ----

  private routeNamed(name: string, args?: unknown): PageRoute<unknown> {
    const settings: RouteSettings = { name, arguments: args };
    const { routes, home, onGenerateRoute, onUnknownRoute } = this.options;
    const builder = routes?.[name] ?? (name === '/' ? home : undefined);
    if (builder) return new MaterialPageRoute({ builder, settings });
    const route = onGenerateRoute?.(settings) ?? onUnknownRoute?.(settings);
    if (!route) throw new Error(`Navigator: no route named "${name}"`);
    return route;
  }

  private add(route: PageRoute<unknown>): void {
    route.install(this);
    const animates = this.animated && (route.transition?.duration ?? 0) > 0;
    this.entries.push({ route, status: animates ? 'entering' : 'idle' });
  }

  /** Off the stack at once; still drawn while a page slides in over it. */
  private takeOff(entry: Entry, result: unknown): void {
    entry.status = 'removing';
    entry.route.complete(result);
  }

  private popTop(result: unknown): void {
    const top = this.topEntry();
    if (!top) return;
    const animates = this.animated && (top.route.transition?.reverseDuration ?? 0) > 0;
    if (animates) top.status = 'exiting';
    else this.entries = this.entries.filter((e) => e !== top);
    top.route.complete(result);
    top.route.onPopInvokedWithResult(true, result);
    const previous = this.topRoute;
    this.notice((o) => o.didPop?.(top.route, previous));
  }

  private topEntry(): Entry | null {
    for (let i = this.entries.length - 1; i >= 0; i--) if (isPresent(this.entries[i].status)) return this.entries[i];
    return null;
  }

  private topEntryUnder(route: PageRoute<unknown>): PageRoute<unknown> | null {
    const at = this.entries.findIndex((e) => e.route === route);
    for (let i = at - 1; i >= 0; i--) if (isPresent(this.entries[i].status)) return this.entries[i].route;
    return null;
  }

  private presentCount(): number {
    let n = 0;
    for (const e of this.entries) if (isPresent(e.status)) n++;
    return n;
  }

  private notice(fn: Notice): void {
    this.notices.push(fn);
  }

  /**
   * Settles the stack, tells observers in order, then the view. An operation started
   * from an observer queues its notices behind the ones being delivered.
   */
  private commit(): void {
    this.dropUncovered();
    this.snapshot = this.buildSnapshot();
    if (this.flushing) return;
    this.flushing = true;
    try {
      for (let notice = this.notices.shift(); notice; notice = this.notices.shift()) {
        for (const observer of [...this.observers]) {
          try {
            notice(observer);
          } catch (error) {
            // One faulty observer must not cut the others off or leave the view stale.
            queueMicrotask(() => {
              throw error;
            });
          }
        }
      }
    } finally {
      this.flushing = false;
    }
    for (const listener of [...this.listeners]) listener();
  }

  /** A removed route stays drawn only while a page above it is still sliding in. */
  private dropUncovered(): void {
    let entering = false;
    const kept: Entry[] = [];
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const e = this.entries[i];
      if (e.status === 'entering') entering = true;
      if (e.status === 'removing' && !entering) continue;
      kept.push(e);
    }
    if (kept.length !== this.entries.length) this.entries = kept.reverse();
  }

  private buildSnapshot(): NavigatorSnapshot {
    const laid = layoutStack(this.entries);
    const transitioning = laid.some((e) => e.status === 'entering' || e.status === 'exiting');
    // Turning a page inert restyles all of it: while input is absorbed anyway, a page keeps the
    // inertness it had, and takes its new one when the motion has settled.
    const before = new Map(this.snapshot.entries.map((e) => [e.route, e.inert]));
    const entries = laid.map((e) => ({ ...e, inert: (transitioning ? before.get(e.route) : undefined) ?? !e.current }));
    return { entries, transitioning };
  }
}
