import { createElement, lazy, useEffect, useState, type ComponentType, type ReactNode } from 'react';

/** A lazily loaded view whose code can be fetched ahead of its first use. */
export interface PreloadableView<P extends object> {
  (props: P): ReactNode;
  /** Starts fetching the code; settles when it has loaded or failed. */
  preload(): Promise<void>;
  /** The view's code once it has loaded, else null. */
  loaded(): ComponentType<P> | null;
}

/**
 * Like `lazy`, under a `Suspense`, but a view made after its code has loaded draws at once: a
 * lazy view suspends for a turn even then, and React holds back the reveal of a boundary that
 * showed its fallback for up to 300 ms. Which of the two a view uses is settled when it is made.
 */
export function preloadableLazy<P extends object>(load: () => Promise<ComponentType<P>>): PreloadableView<P> {
  let code: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const fetchCode = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (view) => (code = view),
      (e: unknown) => {
        // A failed fetch is tried again by the next view.
        pending = null;
        throw e;
      },
    );
    return pending;
  };
  const Lazy = lazy(() => fetchCode().then((view) => ({ default: view })));
  function PreloadableLazyView(props: P) {
    const [view] = useState<ComponentType<P>>(() => code ?? Lazy);
    return createElement(view, props);
  }
  PreloadableLazyView.preload = () =>
    fetchCode().then(
      () => undefined,
      () => undefined,
    );
  PreloadableLazyView.loaded = () => code;
  return PreloadableLazyView;
}

type Loading<P> = { view: ComponentType<P> | null; error?: unknown };

/**
 * A lazily loaded view that shows `fallback` until its code is there, without suspending: the
 * view follows as an ordinary update, with no reveal held back. A failed load is thrown from the
 * view, to the nearest error boundary, as a failed `lazy` is.
 */
export function viewAfterLoad<P extends object>(load: () => Promise<ComponentType<P>>, fallback: ReactNode): PreloadableView<P> {
  const code = preloadableLazy(load);
  function ViewAfterLoad(props: P) {
    const [state, setState] = useState<Loading<P>>(() => ({ view: code.loaded() }));
    const waiting = state.view === null && state.error === undefined;
    useEffect(() => {
      if (!waiting) return undefined;
      let live = true;
      void code.preload().then(() => {
        if (!live) return;
        const view = code.loaded();
        setState(view ? { view } : { view: null, error: new Error('view code failed to load') });
      });
      return () => {
        live = false;
      };
    }, [waiting]);
    if (state.error !== undefined) throw state.error;
    return state.view ? createElement(state.view, props) : fallback;
  }
  ViewAfterLoad.preload = code.preload;
  ViewAfterLoad.loaded = code.loaded;
  return ViewAfterLoad;
}
