import type { ReactNode } from 'react';
import type { Route, RouteSettings, TransitionSpec } from './types';

/** A page's say in a pop: registered by `PopScope` while it is mounted. */
export interface PopEntry {
  readonly canPop: boolean;
  onPopInvokedWithResult?(didPop: boolean, result: unknown): void;
}

/** What a route needs to know about the navigator that holds it. */
export interface RouteHost {
  isFirstRoute(route: PageRoute<unknown>): boolean;
  isCurrentRoute(route: PageRoute<unknown>): boolean;
  isActiveRoute(route: PageRoute<unknown>): boolean;
}

export type RoutePredicate = (route: PageRoute<unknown>) => boolean;

export interface PageRouteOptions {
  builder: () => ReactNode;
  settings?: Partial<RouteSettings>;
  transition?: TransitionSpec | null;
  opaque?: boolean;
  /**
   * An opaque page that leaves the page below drawn (held, taking no input) once it is at rest:
   * a pop back to it then shows it as it stands, without styling and painting it anew.
   */
  keepsBelowDrawn?: boolean;
  /**
   * Once its transition has run, the navigator takes it as done (hiding the page below, or removing
   * this one) when this settles, where it gives a promise: for a page whose part still moves.
   */
  settleAfter?: () => Promise<void> | null;
}

let nextRouteId = 1;

/** A full-screen page on the navigator stack. Subclasses supply the transition. */
export class PageRoute<T = unknown> implements Route<T> {
  readonly id = nextRouteId++;
  readonly settings: RouteSettings;
  readonly builder: () => ReactNode;
  readonly transition: TransitionSpec | null;
  readonly opaque: boolean;
  readonly keepsBelowDrawn: boolean;
  readonly settleAfter: () => Promise<void> | null;
  readonly popped: Promise<T | undefined>;
  private resolvePopped!: (value: unknown) => void;
  private completed = false;
  private host: RouteHost | null = null;
  private readonly popEntries = new Set<PopEntry>();

  constructor(options: PageRouteOptions) {
    this.builder = options.builder;
    this.settings = { name: options.settings?.name ?? null, arguments: options.settings?.arguments };
    this.transition = options.transition ?? null;
    this.opaque = options.opaque ?? true;
    this.keepsBelowDrawn = options.keepsBelowDrawn ?? false;
    this.settleAfter = options.settleAfter ?? (() => null);
    this.popped = new Promise<T | undefined>((resolve) => {
      // The pusher names T; a pop's result is whatever the popping page hands over.
      this.resolvePopped = (value) => resolve(value as T | undefined);
    });
  }

  /** The bottom route of its navigator. */
  get isFirst(): boolean {
    return this.host?.isFirstRoute(this) ?? false;
  }

  /** The top route of its navigator (the one taking input). */
  get isCurrent(): boolean {
    return this.host?.isCurrentRoute(this) ?? false;
  }

  /** Still on its navigator's stack (not popped or removed). */
  get isActive(): boolean {
    return this.host?.isActiveRoute(this) ?? false;
  }

  get isInstalled(): boolean {
    return this.host !== null;
  }

  /** True when some mounted PopScope of this page refuses the pop. */
  get refusesPop(): boolean {
    for (const entry of this.popEntries) if (!entry.canPop) return true;
    return false;
  }

  registerPopEntry(entry: PopEntry): () => void {
    this.popEntries.add(entry);
    return () => {
      this.popEntries.delete(entry);
    };
  }

  /** Tells every PopScope of this page about a pop, done or refused. */
  onPopInvokedWithResult(didPop: boolean, result: unknown): void {
    for (const entry of [...this.popEntries]) entry.onPopInvokedWithResult?.(didPop, result);
  }

  install(host: RouteHost): void {
    if (this.host || this.completed) throw new Error(`route ${this.describe()} was already pushed once`);
    this.host = host;
  }

  /** Settles `popped` once; later calls are ignored. */
  complete(result: unknown): void {
    if (this.completed) return;
    this.completed = true;
    this.resolvePopped(result);
  }

  describe(): string {
    return this.settings.name ?? `#${this.id}`;
  }
}
