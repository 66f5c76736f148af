import type { RecentryBean } from '../../bean/RecentryBean';
import { RoutedPlaceholder } from '../RoutedPlaceholder';

export interface MbtiCategoryPageProps {
  recentryBean: RecentryBean;
}

/** The MBTI entry page (stand-in until its feature lands). */
export function MbtiCategoryPage({ recentryBean }: MbtiCategoryPageProps) {
  return <RoutedPlaceholder name="MbtiCategoryPage" args={{ recentryBean }} />;
}
