import type { RecentryBean } from '../../bean/RecentryBean';
import { RoutedPlaceholder } from '../RoutedPlaceholder';

export interface LiuYaoQuestionPageProps {
  recentryBean: RecentryBean;
}

/** The hexagram question page (stand-in until its feature lands). */
export function LiuYaoQuestionPage({ recentryBean }: LiuYaoQuestionPageProps) {
  return <RoutedPlaceholder name="LiuYaoQuestionPage" args={{ recentryBean }} />;
}
