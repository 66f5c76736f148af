import type { RecentryBean } from '../../bean/RecentryBean';
import { RoutedPlaceholder } from '../RoutedPlaceholder';

export interface TouZiPageProps {
  recentryBean: RecentryBean;
}

/** The investment report (stand-in until its feature lands). */
export function TouZiPage({ recentryBean }: TouZiPageProps) {
  return <RoutedPlaceholder name="TouZiPage" args={{ recentryBean }} />;
}
