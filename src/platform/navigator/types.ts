import type { ReactNode } from 'react';

/** Settings of a route as observers see them. */
export interface RouteSettings {
  name: string | null;
  arguments?: unknown;
}

export interface TransitionSpec {
  /** Forward (push) duration in ms. */
  duration: number;
  /** Reverse (pop) duration in ms. */
  reverseDuration: number;
  /** CSS keyframes for the entering page on push (reversed on pop). */
  enter: Keyframe[];
  /** CSS keyframes for the page below while the new one covers it. */
  exitBelow?: Keyframe[];
  easing?: string;
}

/** One entry of the navigator stack. */
export interface Route<T = unknown> {
  readonly id: number;
  readonly settings: RouteSettings;
  readonly builder: () => ReactNode;
  readonly transition: TransitionSpec | null;
  /** Opaque pages keep the one below hidden once the push finished. */
  readonly opaque: boolean;
  /** Resolves with the pop result (undefined when removed without a result). */
  readonly popped: Promise<T | undefined>;
}

export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | null): void;
  didPop?(route: Route, previousRoute: Route | null): void;
  didReplace?(args: { newRoute: Route | null; oldRoute: Route | null }): void;
  didRemove?(route: Route, previousRoute: Route | null): void;
}
