import type { RecentryBean } from '../../bean/RecentryBean';
import { RoutedPlaceholder } from '../RoutedPlaceholder';

export interface QingGanPageProps {
  recentryBean: RecentryBean;
}

/** The emotion input page (stand-in until its feature lands). */
export function QingGanPage({ recentryBean }: QingGanPageProps) {
  return <RoutedPlaceholder name="QingGanPage" args={{ recentryBean }} />;
}
