/*
 * Shows a page by fading it in over 300 ms, with the same time for the way back; the transition
 * gives no exitBelow, so it describes no movement for the page below.
 */
import type { ReactNode } from 'react';
import { PageRoute } from '../platform/navigator/PageRoute';
import type { RouteSettings, TransitionSpec } from '../platform/navigator/types';

/** The page's opacity follows the route animation linearly from 0 to 1. */
export const fadeTransition: TransitionSpec = {
  duration: 300,
  reverseDuration: 300,
  enter: [{ opacity: 0 }, { opacity: 1 }],
  easing: 'linear',
};

export class FadeRoute<T = unknown> extends PageRoute<T> {
  constructor(page: ReactNode, settings?: Partial<RouteSettings>) {
    super({ builder: () => page, settings, transition: fadeTransition, opaque: true });
  }
}
