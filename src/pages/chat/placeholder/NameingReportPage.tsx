import type { RecentryBean } from '../../../bean/RecentryBean';
import { RoutedPlaceholder } from '../../RoutedPlaceholder';

export interface NameingReportPageProps {
  recentryBean: RecentryBean;
  /** No form data when a stored session is shown. */
  formData: null;
  sessionId: string;
}

/** The child-naming report (stand-in until its feature lands). */
export function NameingReportPage(props: NameingReportPageProps) {
  return <RoutedPlaceholder name="NameingReportPage" args={{ ...props }} />;
}
