import type { RecentryBean } from '../../../bean/RecentryBean';
import { RoutedPlaceholder } from '../../RoutedPlaceholder';

export interface NameingScoreReportPageProps {
  recentryBean: RecentryBean;
  /** No form data when a stored session is shown. */
  formData: null;
  sessionId: string;
}

/** The name-score report (stand-in until its feature lands). */
export function NameingScoreReportPage(props: NameingScoreReportPageProps) {
  return <RoutedPlaceholder name="NameingScoreReportPage" args={{ ...props }} />;
}
