import { useEffect } from 'react';
import { homeHorizontalPadding } from '../../config/textStyles';
import { routeObserver } from '../appNavigator';
import { useRouteAware } from '../../platform/navigator/useRouteAware';
import { useProvider } from '../../platform/notifier/providerRegistry';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { AuthProvider } from '../../provider/AuthProvider';
import type { GlobalKey, PageLifecycle } from '../PageLifecycle';
import { PlaceholderPage } from '../PlaceholderPage';
import { CardModule } from './CardModule';

export interface PageHomeProps {
  pageKey?: GlobalKey<PageLifecycle>;
}

/**
 * The home tab (stand-in until the home feature lands): the daily card at its top; logs its pause
 * and resume, and starts the session as the home page does — restore the stored user when first
 * built, fetch the birth profile whenever a user is logged in.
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
  return (
    <div style={{ height: '100%', overflowY: 'auto', background: 'linear-gradient(180deg, #EDE3FF 0%, #F6F6F6 55%)' }}>
      <div style={{ padding: `${ScreenUtil.hCss(44)} ${homeHorizontalPadding}px 0` }}>
        <CardModule />
      </div>
      <PlaceholderPage name="PageHome" pageKey={pageKey} background="transparent" bottomInset="calc(80px * var(--sh, 1))" />
    </div>
  );
}
