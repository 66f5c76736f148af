import type { RecentryBean } from '../../bean/RecentryBean';
import { RoutedPlaceholder } from '../RoutedPlaceholder';

export interface NamingPageProps {
  recentryBean: RecentryBean;
}

/** The child-naming wizard (stand-in until its feature lands). */
export function NamingPage({ recentryBean }: NamingPageProps) {
  return <RoutedPlaceholder name="NamingPage" args={{ recentryBean }} />;
}
