import type { GridBiZhiBean } from '../../bean/house/GridBiZhiBean';
import { RoutedPlaceholder } from '../RoutedPlaceholder';

export interface BiZhiDetailPageProps {
  extraData: GridBiZhiBean;
}

/** One wallpaper of the home grid, full screen (stand-in until the wallpaper pages land). */
export function BiZhiDetailPage({ extraData }: BiZhiDetailPageProps) {
  return <RoutedPlaceholder name="BiZhiDetailPage" args={{ title: extraData.title, propId: extraData.propId, tagId: extraData.tagId, tips: extraData.tips ?? '' }} />;
}
