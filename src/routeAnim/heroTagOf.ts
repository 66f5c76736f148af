import type { Route } from '../platform/navigator/types';

/** The hero tag a route declares, or null. */
export function heroTagOf(route: Route | null | undefined): string | null {
  const tag = (route as { heroTag?: unknown } | null | undefined)?.heroTag;
  return typeof tag === 'string' && tag !== '' ? tag : null;
}
