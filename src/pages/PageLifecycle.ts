import { useEffect, useRef } from 'react';

/** Pause and resume of a page held in the main page's pager. */
export interface PageLifecycle {
  pause(): void;
  resume(): void;
}

/** Reaches the state of one mounted page from its host (the pager's page keys). */
export class GlobalKey<T> {
  currentState: T | null = null;

  attach(state: T): void {
    this.currentState = state;
  }

  /** Only the state that is attached clears it. */
  detach(state: T): void {
    if (this.currentState === state) this.currentState = null;
  }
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
    pageKey.attach(proxy);
    return () => pageKey.detach(proxy);
  }, [pageKey]);
}
