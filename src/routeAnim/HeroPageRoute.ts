import type { ReactNode } from 'react';
import { PageRoute } from '../platform/navigator/PageRoute';
import type { RouteSettings, TransitionSpec } from '../platform/navigator/types';
import { whenIdle } from '../platform/timers/FramePacer';
import { heroController } from './HeroController';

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

/**
 * A page whose element tagged `heroTag` flies in from the page below's element of the same tag, and
 * back on pop. The page's fade starts at once while the flight waits for the page to be laid out, so
 * the fade ends first: the navigator settles it (hiding the page below, or removing this one) only
 * once the flight has landed, a frame has been drawn and the browser is idle, not in the flight's last frames.
 */
export class HeroPageRoute<T = unknown> extends PageRoute<T> {
  readonly heroTag: string;

  constructor({ builder, heroTag, settings }: HeroPageRouteOptions) {
    // The page below stays drawn: the pop's first frame would otherwise style and paint it anew.
    // Settling (covering the page below, or taking this one away) waits for an idle moment after
    // the landing: the pages at rest then move on the compositor, so no frame of theirs waits on it.
    super({
      builder,
      settings,
      transition: heroPageTransition,
      opaque: true,
      keepsBelowDrawn: true,
      settleAfter: () => heroController.afterLanding(heroTag)?.then(whenIdle) ?? null,
    });
    this.heroTag = heroTag;
  }
}
