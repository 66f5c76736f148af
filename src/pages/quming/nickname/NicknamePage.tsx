import type { RecentryBean } from '../../../bean/RecentryBean';
import { RoutedPlaceholder } from '../../RoutedPlaceholder';

export interface NicknamePageProps {
  recentryBean: RecentryBean;
}

/** The nickname wizard (stand-in until its feature lands). */
export function NicknamePage({ recentryBean }: NicknamePageProps) {
  return <RoutedPlaceholder name="NicknamePage" args={{ recentryBean }} />;
}
