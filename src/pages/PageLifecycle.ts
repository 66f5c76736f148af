import { useEffect, useRef } from 'react';

/** Pause and resume of a page held in the main page's pager. */
export interface PageLifecycle {
  pause(): void;
  resume(): void;
}

/** Reaches the state of one mounted page from its host (the pager's page keys). */
export class GlobalKey<T> {
  currentState: T | null = null;
}

/**
 * Exposes the calling page's pause/resume through `pageKey` while it is mounted.
 * The latest `impl` is always the one called.
 */
export function usePageLifecycle(pageKey: GlobalKey<PageLifecycle> | undefined, impl: PageLifecycle): void {
  const latest = useRef(impl);
  useEffect(() => {
    latest.current = impl;
  });
  useEffect(() => {
    if (!pageKey) return undefined;
    const proxy: PageLifecycle = {
      pause: () => latest.current.pause(),
      resume: () => latest.current.resume(),
    };
    pageKey.currentState = proxy;
    return () => {
      if (pageKey.currentState === proxy) pageKey.currentState = null;
    };
  }, [pageKey]);
}
