import { useEffect, useReducer, useRef } from 'react';
import type { PageState } from './PageState';

/**
 * Creates the page's state object once, runs initState/didChangeDependencies on mount
 * and dispose on unmount (drawing again after initState), and re-renders on setState. (The app does not use StrictMode,
 * whose double mount would re-run initState on a disposed state.)
 */
export function usePageState<S extends PageState<W>, W>(create: () => S, widget: W): S {
  const ref = useRef<S | null>(null);
  const [, force] = useReducer((n: number) => n + 1, 0);
  ref.current ??= create();
  const state = ref.current;
  // The first build already reads the props; the lifecycle starts after it.
  if (state.mounted) state.update(widget);
  else state.widget = widget;

  useEffect(() => {
    state.mount(widget, force);
    // Fields set by initState are drawn at once, not with the next setState.
    if (state.mounted) force();
    return () => state.unmount();
    // mount once; later props arrive through update()
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return state;
}
