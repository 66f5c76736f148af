import type { RecentryBean } from '../../bean/RecentryBean';
import { RoutedPlaceholder } from '../RoutedPlaceholder';

export interface TaiSuiPageProps {
  recentryBean: RecentryBean;
}

/** The Tai Sui report (stand-in until its feature lands). */
export function TaiSuiPage({ recentryBean }: TaiSuiPageProps) {
  return <RoutedPlaceholder name="TaiSuiPage" args={{ recentryBean }} />;
}
