import { useContext, useLayoutEffect, useRef, type ReactNode } from 'react';
import type { PopEntry } from './PageRoute';
import { RouteContext } from './routeContext';

export interface PopScopeProps {
  /** False: a back action or maybePop does not pop the page; the callback hears didPop=false. */
  canPop?: boolean;
  /** Called on every pop attempt of the page: didPop true when it was popped. */
  onPopInvokedWithResult?: (didPop: boolean, result: unknown) => void;
  children?: ReactNode;
}

/** Lets a page refuse or watch the pops of its route. */
export function PopScope({ canPop = true, onPopInvokedWithResult, children }: PopScopeProps): ReactNode {
  const route = useContext(RouteContext);
  const props = useRef({ canPop, onPopInvokedWithResult });
  useLayoutEffect(() => {
    props.current = { canPop, onPopInvokedWithResult };
  });
  useLayoutEffect(() => {
    if (!route) return undefined;
    const entry: PopEntry = {
      get canPop() {
        return props.current.canPop;
      },
      onPopInvokedWithResult(didPop, result) {
        props.current.onPopInvokedWithResult?.(didPop, result);
      },
    };
    return route.registerPopEntry(entry);
  }, [route]);
  return children;
}
