import type { RecentryBean } from '../../bean/RecentryBean';
import { RoutedPlaceholder } from '../RoutedPlaceholder';

export interface CecePhonePageProps {
  recentryBean: RecentryBean;
}

/** The phone-number input page (stand-in until its feature lands). */
export function CecePhonePage({ recentryBean }: CecePhonePageProps) {
  return <RoutedPlaceholder name="CecePhonePage" args={{ recentryBean }} />;
}
