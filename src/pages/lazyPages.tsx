import { Suspense, lazy, type ComponentType } from 'react';

/**
 * A page whose code is fetched when it is first shown, so that code which only opens it
 * (login gates, profile offers) does not pull it into the first bundle.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Lazy = lazy(() => load().then((c) => ({ default: c })));
  function LazyPage(props: P) {
    return (
      <Suspense fallback={<div style={{ height: '100%', background: 'var(--scaffold-background, #f6f6f6)' }} />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyPage;
}
