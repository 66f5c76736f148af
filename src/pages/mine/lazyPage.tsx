import { Suspense, lazy, type ComponentType } from 'react';

/** A page component loaded on its first render, on a grey page meanwhile. */
export function lazyPage(load: () => Promise<ComponentType>): ComponentType {
  const Lazy = lazy(() => load().then((component) => ({ default: component })));
  return function LazyPage() {
    return (
      <Suspense fallback={<div style={{ height: '100%', background: '#F6F6F6' }} />}>
        <Lazy />
      </Suspense>
    );
  };
}
