import type { ReactNode } from 'react';
import { PageRoute } from '../platform/navigator/PageRoute';
import type { RouteSettings, TransitionSpec } from '../platform/navigator/types';
import { cupertinoTransition } from './CupertinoPageRoute';
import { settleFrom } from './swipeBack';
import { SwipeBackDetector } from './SwipeBackDetector';

/**
 * The slide-in page that can be swiped back: it comes in from the right like the iOS-style slide,
 * and a drag from its left edge takes it away again.
 */
export class SwipeBackPageRoute<T = unknown> extends PageRoute<T> {
  constructor(page: ReactNode, settings?: Partial<RouteSettings>) {
    // Each route has its own copy: a swipe's release rewrites its exit.
    const spec: TransitionSpec = { ...cupertinoTransition, enter: [...cupertinoTransition.enter], exitBelow: [...(cupertinoTransition.exitBelow ?? [])] };
    super({
      builder: () => <SwipeBackDetector onSettle={(p) => settleFrom(spec, cupertinoTransition, p)}>{page}</SwipeBackDetector>,
      settings,
      transition: spec,
      opaque: true,
    });
  }
}
