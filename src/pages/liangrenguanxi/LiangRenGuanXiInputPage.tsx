import type { RecentryBean } from '../../bean/RecentryBean';
import { RoutedPlaceholder } from '../RoutedPlaceholder';

export interface LiangRenGuanXiInputPageProps {
  recentryBean: RecentryBean;
}

/** The partner input page (stand-in until its feature lands). */
export function LiangRenGuanXiInputPage({ recentryBean }: LiangRenGuanXiInputPageProps) {
  return <RoutedPlaceholder name="LiangRenGuanXiInputPage" args={{ recentryBean }} />;
}
