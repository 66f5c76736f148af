import type { BiZhiType } from './BiZhiType';
import { RoutedPlaceholder } from './RoutedPlaceholder';

export interface NengLiangBiZhiPageProps {
  biZhiType: BiZhiType;
}

/** The wallpaper page (stand-in until its feature lands). */
export function NengLiangBiZhiPage({ biZhiType }: NengLiangBiZhiPageProps) {
  return <RoutedPlaceholder name="NengLiangBiZhiPage" args={{ biZhiType: `BiZhiType.${biZhiType}` }} />;
}
