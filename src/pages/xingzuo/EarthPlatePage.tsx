import type { RecentryBean } from '../../bean/RecentryBean';
import { RoutedPlaceholder } from '../RoutedPlaceholder';

export interface EarthPlatePageProps {
  recentryBean: RecentryBean;
}

/** The natal chart page (stand-in until its feature lands). */
export function EarthPlatePage({ recentryBean }: EarthPlatePageProps) {
  return <RoutedPlaceholder name="EarthPlatePage" args={{ recentryBean }} />;
}
