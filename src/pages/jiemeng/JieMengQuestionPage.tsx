import type { RecentryBean } from '../../bean/RecentryBean';
import { RoutedPlaceholder } from '../RoutedPlaceholder';

export interface JieMengQuestionPageProps {
  recentryBean: RecentryBean;
}

/** The dream question page (stand-in until its feature lands). */
export function JieMengQuestionPage({ recentryBean }: JieMengQuestionPageProps) {
  return <RoutedPlaceholder name="JieMengQuestionPage" args={{ recentryBean }} />;
}
