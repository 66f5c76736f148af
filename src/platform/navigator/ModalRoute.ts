/*
 * Tests a route by its settings name or by being first on the stack.
 */
import type { RoutePredicate } from './PageRoute';

/** Route predicates for popUntil / pushAndRemoveUntil. */
export const ModalRoute = {
  withName(name: string): RoutePredicate {
    return (route) => route.settings.name === name;
  },
  isFirst: ((route) => route.isFirst) as RoutePredicate,
};
