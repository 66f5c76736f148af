import type { RecentryBean } from '../../bean/RecentryBean';
import { RoutedPlaceholder } from '../RoutedPlaceholder';

export interface ZiWeiPageProps {
  recentryBean: RecentryBean;
  isMale: boolean;
}

/** The Zi Wei report (stand-in until its feature lands). */
export function ZiWeiPage({ recentryBean, isMale }: ZiWeiPageProps) {
  return <RoutedPlaceholder name="ZiWeiPage" args={{ recentryBean, isMale }} />;
}
