import type { ReactNode } from 'react';
import { PageRoute } from '../platform/navigator/PageRoute';
import type { RouteSettings, TransitionSpec } from '../platform/navigator/types';

/**
 * The iOS-style slide: the new page comes in from the right edge with a soft shadow on its
 * left side while the page below moves a third of its width to the left; 500 ms each way.
 */
export const cupertinoTransition: TransitionSpec = {
  duration: 500,
  reverseDuration: 500,
  enter: [
    { transform: 'translateX(100%)', boxShadow: '-6px 0 18px rgba(0, 0, 0, 0.16)' },
    { transform: 'translateX(0)', boxShadow: '-6px 0 18px rgba(0, 0, 0, 0)' },
  ],
  exitBelow: [{ transform: 'translateX(0)' }, { transform: 'translateX(-33.333%)' }],
  easing: 'cubic-bezier(0.25, 0.8, 0.25, 1)',
};

export class CupertinoPageRoute<T = unknown> extends PageRoute<T> {
  constructor(page: ReactNode, settings?: Partial<RouteSettings>) {
    super({ builder: () => page, settings, transition: cupertinoTransition, opaque: true });
  }
}
