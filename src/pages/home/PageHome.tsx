import { useEffect } from 'react';
import { routeObserver } from '../appNavigator';
import { useRouteAware } from '../../platform/navigator/useRouteAware';
import { useProvider } from '../../platform/notifier/providerRegistry';
import { AuthProvider } from '../../provider/AuthProvider';
import type { GlobalKey, PageLifecycle } from '../PageLifecycle';
import { PlaceholderPage } from '../PlaceholderPage';

export interface PageHomeProps {
  pageKey?: GlobalKey<PageLifecycle>;
}

/**
 * The home tab (stand-in until the home feature lands): logs its pause and resume, and
 * starts the session as the home page does — restore the stored user when first built,
 * fetch the birth profile whenever a user is logged in.
 */
export function PageHome({ pageKey }: PageHomeProps) {
  useRouteAware(routeObserver, {});
  const auth = useProvider(AuthProvider);
  const loggedIn = auth.isLoggedIn;
  useEffect(() => {
    void auth.initialize();
  }, [auth]);
  useEffect(() => {
    if (loggedIn) void auth.refreshUserFortuneInfo();
  }, [auth, loggedIn]);
  return <PlaceholderPage name="PageHome" pageKey={pageKey} bottomInset="calc(80px * var(--sh, 1))" />;
}
