import { routeObserver } from '../appNavigator';
import { useRouteAware } from '../../platform/navigator/useRouteAware';
import type { GlobalKey, PageLifecycle } from '../PageLifecycle';
import { PlaceholderPage } from '../PlaceholderPage';

export interface PageHomeProps {
  pageKey?: GlobalKey<PageLifecycle>;
}

/** The home tab (stand-in until the home feature lands): logs its pause and resume. */
export function PageHome({ pageKey }: PageHomeProps) {
  useRouteAware(routeObserver, {});
  return <PlaceholderPage name="PageHome" pageKey={pageKey} bottomInset="calc(80px * var(--sh, 1))" />;
}
