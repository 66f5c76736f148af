import type { RecentryBean } from '../../bean/RecentryBean';
import { RoutedPlaceholder } from '../RoutedPlaceholder';

export interface AiQingPageProps {
  recentryBean: RecentryBean;
  isMale: boolean;
  isSingle: boolean;
}

/** The love report (stand-in until its feature lands). */
export function AiQingPage({ recentryBean, isMale, isSingle }: AiQingPageProps) {
  return <RoutedPlaceholder name="AiQingPage" args={{ recentryBean, isMale, isSingle }} />;
}
