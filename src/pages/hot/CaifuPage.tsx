import type { RecentryBean } from '../../bean/RecentryBean';
import { RoutedPlaceholder } from '../RoutedPlaceholder';

export interface CaifuPageProps {
  recentryBean: RecentryBean;
}

/** The wealth report (stand-in until its feature lands). */
export function CaifuPage({ recentryBean }: CaifuPageProps) {
  return <RoutedPlaceholder name="CaifuPage" args={{ recentryBean }} />;
}
