import type { RecentryBean } from '../../bean/RecentryBean';
import { RoutedPlaceholder } from '../RoutedPlaceholder';

export interface YinZhanPageProps {
  recentryBean: RecentryBean;
}

/** The Vedic chart page (stand-in until its feature lands). */
export function YinZhanPage({ recentryBean }: YinZhanPageProps) {
  return <RoutedPlaceholder name="YinZhanPage" args={{ recentryBean }} />;
}
