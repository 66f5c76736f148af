import type { RecentryBean } from '../../../bean/RecentryBean';
import { RoutedPlaceholder } from '../../RoutedPlaceholder';

export interface NicknameReportPageProps {
  recentryBean: RecentryBean;
  /** No profile data when a stored session is shown. */
  profileData: null;
  sessionId: string;
  nicknameType: 'babyName';
}

/** The nickname report (stand-in until its feature lands). */
export function NicknameReportPage(props: NicknameReportPageProps) {
  return <RoutedPlaceholder name="NicknameReportPage" args={{ ...props }} />;
}
