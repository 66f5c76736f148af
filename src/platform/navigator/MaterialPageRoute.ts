import type { ReactNode } from 'react';
import { PageRoute } from './PageRoute';
import type { RouteSettings, TransitionSpec } from './types';

/** The default page transition: the new page slides in from the right over a slight parallax. */
export const slideFromRightTransition: TransitionSpec = {
  duration: 300,
  reverseDuration: 300,
  enter: [{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }],
  exitBelow: [{ transform: 'translateX(0)' }, { transform: 'translateX(-30%)' }],
  easing: 'cubic-bezier(0.2, 0.6, 0.35, 1)',
};

export interface MaterialPageRouteOptions {
  builder: () => ReactNode;
  settings?: Partial<RouteSettings>;
}

export class MaterialPageRoute<T = unknown> extends PageRoute<T> {
  constructor({ builder, settings }: MaterialPageRouteOptions) {
    super({ builder, settings, transition: slideFromRightTransition, opaque: true });
  }
}
