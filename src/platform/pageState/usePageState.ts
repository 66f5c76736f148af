import { useEffect, useLayoutEffect, useReducer, useRef } from 'react';
import type { PageState } from './PageState';

export interface PageStateOptions {
  /**
   * Runs initState (and the build it asks for) before the browser paints the first build, not
   * after: for a page whose first frame starts an animation that its later builds would stall.
   * Fixed for the life of the view.
   */
  mountBeforePaint?: boolean;
  /**
   * While this gives a promise, the builds setState asks for wait for it (one build once it
   * settles, with the state as it is then): for a page covered by an animation that its builds
   * would stall. The first build after initState never waits. Read when a build is asked for.
   */
  holdBuildsUntil?: () => Promise<void> | null;
}

/** setState's build: at once, or once the hold the options name has settled. */
function heldBuild(force: () => void, holdUntil: (() => Promise<void> | null) | undefined): () => void {
  if (!holdUntil) return force;
  let waiting = false;
  return () => {
    if (waiting) return;
    const hold = holdUntil();
    if (!hold) return force();
    waiting = true;
    const build = () => {
      waiting = false;
      force();
    };
    void hold.then(build, build);
  };
}

// Mounts once; later props arrive through update().
function mountState<W>(state: PageState<W>, widget: W, force: () => void, options: PageStateOptions): () => void {
  state.mount(widget, heldBuild(force, options.holdBuildsUntil));
  // Fields set by initState are drawn at once, not with the next setState.
  if (state.mounted) force();
  return () => state.unmount();
}

/**
 * Creates the page's state object once, runs initState/didChangeDependencies on mount
 * and dispose on unmount (drawing again after initState), and re-renders on setState. (The app does not use StrictMode,
 * whose double mount would re-run initState on a disposed state.)
 */
export function usePageState<S extends PageState<W>, W>(create: () => S, widget: W, options: PageStateOptions = {}): S {
  const ref = useRef<S | null>(null);
  const [, force] = useReducer((n: number) => n + 1, 0);
  ref.current ??= create();
  const state = ref.current;
  // The first build already reads the props; the lifecycle starts after it.
  if (state.mounted) state.update(widget);
  else state.widget = widget;

  const beforePaint = options.mountBeforePaint === true;
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => (beforePaint ? mountState(state, widget, force, options) : undefined), []);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => (beforePaint ? undefined : mountState(state, widget, force, options)), []);
  return state;
}
