import type { RecentryBean } from '../../bean/RecentryBean';
import { RoutedPlaceholder } from '../RoutedPlaceholder';

export interface ZhiChangPageProps {
  recentryBean: RecentryBean;
}

/** The workplace report (stand-in until its feature lands). */
export function ZhiChangPage({ recentryBean }: ZhiChangPageProps) {
  return <RoutedPlaceholder name="ZhiChangPage" args={{ recentryBean }} />;
}
