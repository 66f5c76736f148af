import type { RecentryBean } from '../../bean/RecentryBean';
import { RoutedPlaceholder } from '../RoutedPlaceholder';

export interface LenormandQuestionPageProps {
  recentryBean: RecentryBean;
}

/** The Lenormand question page (stand-in until its feature lands). */
export function LenormandQuestionPage({ recentryBean }: LenormandQuestionPageProps) {
  return <RoutedPlaceholder name="LenormandQuestionPage" args={{ recentryBean }} />;
}
