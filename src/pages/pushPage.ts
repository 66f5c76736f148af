import type { ReactNode } from 'react';
import { MaterialPageRoute } from '../platform/navigator/MaterialPageRoute';
import { navigatorKey } from '../platform/navigator/navigatorKey';
import { FadeRoute } from '../routeAnim/FadeRoute';

function navigator() {
  const nav = navigatorKey.current;
  if (!nav) throw new Error('no navigator');
  return nav;
}

/** Pushes a page with the sideways slide, under a route name when one is given. */
export function pushPage<T = unknown>(page: ReactNode, name?: string): Promise<T | undefined> {
  return navigator().push<T>(new MaterialPageRoute<T>({ builder: () => page, settings: name ? { name } : {} }));
}

/** Pushes a page with the 300 ms fade. */
export function pushFadePage(page: ReactNode): Promise<unknown> {
  return navigator().push(new FadeRoute(page));
}
