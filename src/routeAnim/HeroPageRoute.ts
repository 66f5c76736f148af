import type { ReactNode } from 'react';
import { PageRoute } from '../platform/navigator/PageRoute';
import type { Route, RouteSettings, TransitionSpec } from '../platform/navigator/types';

/** The page fades while its shared element flies; as long as the flight, so both end together. */
export const heroPageTransition: TransitionSpec = {
  duration: 300,
  reverseDuration: 300,
  enter: [{ opacity: 0 }, { opacity: 1 }],
  easing: 'linear',
};

export interface HeroPageRouteOptions {
  builder: () => ReactNode;
  /** The tag the page's element shares with one on the page below ("banner_1"). */
  heroTag: string;
  settings?: Partial<RouteSettings>;
}

/** A page whose element tagged `heroTag` flies in from the page below's element of the same tag, and back on pop. */
export class HeroPageRoute<T = unknown> extends PageRoute<T> {
  readonly heroTag: string;

  constructor({ builder, heroTag, settings }: HeroPageRouteOptions) {
    super({ builder, settings, transition: heroPageTransition, opaque: true });
    this.heroTag = heroTag;
  }
}

/** The hero tag a route declares, or null. */
export function heroTagOf(route: Route | null | undefined): string | null {
  const tag = (route as { heroTag?: unknown } | null | undefined)?.heroTag;
  return typeof tag === 'string' && tag !== '' ? tag : null;
}
