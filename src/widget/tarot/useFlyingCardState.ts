import { useLayoutEffect, useReducer, useState } from 'react';
import type { FlyingCardHost, FlyingCardState } from './FlyingCardState';

/**
 * The live state of one ring card, made once for the view's life: it enters its class's registry
 * as the view mounts and leaves it as the view goes, and each of its moves draws the view again.
 */
export function useFlyingCardState<S extends FlyingCardState>(make: (host: FlyingCardHost) => S, onAnimate: () => void): S {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => make({ now: () => performance.now(), onAnimate: () => onAnimate(), rebuild: redraw }));
  useLayoutEffect(() => {
    state.init();
    return () => state.dispose();
  }, [state]);
  return state;
}
