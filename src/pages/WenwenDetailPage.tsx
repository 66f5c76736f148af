import type { RecentryBean } from '../bean/RecentryBean';
import { RoutedPlaceholder } from './RoutedPlaceholder';

export interface WenwenDetailPageProps {
  recentryBean: RecentryBean;
  /** true: the page starts from a ready question form. */
  isFromForm: boolean;
}

/** The expert entry page (stand-in until its feature lands). */
export function WenwenDetailPage({ recentryBean, isFromForm }: WenwenDetailPageProps) {
  return <RoutedPlaceholder name="WenwenDetailPage" args={{ recentryBean, isFromForm }} />;
}
