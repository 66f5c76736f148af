import type { RecentryBean } from '../../bean/RecentryBean';
import { RoutedPlaceholder } from '../RoutedPlaceholder';

export interface QiMenDunJiaQuestionPageProps {
  recentryBean: RecentryBean;
}

/** The Qi Men Dun Jia question page (stand-in until its feature lands). */
export function QiMenDunJiaQuestionPage({ recentryBean }: QiMenDunJiaQuestionPageProps) {
  return <RoutedPlaceholder name="QiMenDunJiaQuestionPage" args={{ recentryBean }} />;
}
