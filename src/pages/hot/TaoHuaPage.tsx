import type { RecentryBean } from '../../bean/RecentryBean';
import { RoutedPlaceholder } from '../RoutedPlaceholder';

export interface TaoHuaPageProps {
  recentryBean: RecentryBean;
  isMale: boolean;
}

/** The peach-blossom report (stand-in until its feature lands). */
export function TaoHuaPage({ recentryBean, isMale }: TaoHuaPageProps) {
  return <RoutedPlaceholder name="TaoHuaPage" args={{ recentryBean, isMale }} />;
}
