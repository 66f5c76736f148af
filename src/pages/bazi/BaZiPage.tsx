import type { RecentryBean } from '../../bean/RecentryBean';
import { RoutedPlaceholder } from '../RoutedPlaceholder';

export interface BaZiPageProps {
  recentryBean: RecentryBean;
}

/** The Bazi chart page (stand-in until its feature lands). */
export function BaZiPage({ recentryBean }: BaZiPageProps) {
  return <RoutedPlaceholder name="BaZiPage" args={{ recentryBean }} />;
}
