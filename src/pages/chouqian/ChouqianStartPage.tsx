import type { RecentryBean } from '../../bean/RecentryBean';
import { RoutedPlaceholder } from '../RoutedPlaceholder';

export interface ChouqianStartPageProps {
  recentryBean: RecentryBean;
}

/** The lot drawing page (stand-in until its feature lands). */
export function ChouqianStartPage({ recentryBean }: ChouqianStartPageProps) {
  return <RoutedPlaceholder name="ChouqianStartPage" args={{ recentryBean }} />;
}
