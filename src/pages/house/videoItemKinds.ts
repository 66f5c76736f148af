import type { ComponentType } from 'react';
import { VideoAddScoreItemWidget } from './VideoAddScoreItemWidget';
import type { VideoItemProps } from './VideoItemWidget';
import { VideoItemWidget } from './VideoItemWidget';
import { VideoType } from './VideoType';

/** The item a feed kind builds; a kind without its own item builds the plain one. */
const ITEM_BY_TYPE: Partial<Record<VideoType, ComponentType<VideoItemProps>>> = {
  [VideoType.shangfen]: VideoAddScoreItemWidget,
};

export function videoItemOf(type: VideoType): ComponentType<VideoItemProps> {
  return ITEM_BY_TYPE[type] ?? VideoItemWidget;
}
