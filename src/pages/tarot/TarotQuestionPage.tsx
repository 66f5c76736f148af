import type { RecentryBean } from '../../bean/RecentryBean';
import { RoutedPlaceholder } from '../RoutedPlaceholder';

export interface TarotQuestionPageProps {
  recentryBean: RecentryBean;
}

/** The tarot question page (stand-in until its feature lands). */
export function TarotQuestionPage({ recentryBean }: TarotQuestionPageProps) {
  return <RoutedPlaceholder name="TarotQuestionPage" args={{ recentryBean }} />;
}
