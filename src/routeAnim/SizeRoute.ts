import type { ReactNode } from 'react';
import { PageRoute } from '../platform/navigator/PageRoute';
import type { RouteSettings, TransitionSpec } from '../platform/navigator/types';

/**
 * Opacity and a vertical reveal about the page's centre, both on the standard easing
 * curve; it opens in 600 ms and closes in 300 ms.
 */
export const sizeTransition: TransitionSpec = {
  duration: 600,
  reverseDuration: 300,
  enter: [
    { opacity: 0, clipPath: 'inset(50% 0 50% 0)' },
    { opacity: 1, clipPath: 'inset(0 0 0 0)' },
  ],
  easing: 'cubic-bezier(0.4, 0, 0.2, 1)',
};

export class SizeRoute<T = unknown> extends PageRoute<T> {
  constructor(page: ReactNode, settings?: Partial<RouteSettings>) {
    super({ builder: () => page, settings, transition: sizeTransition, opaque: true });
  }
}
