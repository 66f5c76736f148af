import { Suspense, lazy } from 'react';

const View = lazy(() => import('./UserProfileEditView').then((m) => ({ default: m.UserProfileEditView })));

/** The birth-profile editor; takes no arguments. Its pickers load with it, off the first chunk. */
export function UserProfileEditPage() {
  return (
    <Suspense fallback={<div style={{ height: '100%', background: '#F6F6F6' }} />}>
      <View />
    </Suspense>
  );
}
