import type { GlobalKey, PageLifecycle } from '../PageLifecycle';
import { PlaceholderPage } from '../PlaceholderPage';
import type { VideoType } from './VideoType';

export interface VideoFeedScreenProps {
  propId: string;
  isBottomTab: boolean;
  videoType: VideoType;
  pageKey?: GlobalKey<PageLifecycle>;
}

/** The video feed (stand-in until the video feature lands). */
export function VideoFeedScreen({ propId, isBottomTab, videoType, pageKey }: VideoFeedScreenProps) {
  return (
    <PlaceholderPage
      name="VideoFeedScreen"
      args={{ propId, isBottomTab, videoType: `VideoType.${videoType}` }}
      pageKey={pageKey}
      background="linear-gradient(180deg, #2A1B4D 0%, #15102A 100%)"
      dark
      bottomInset="calc(80px * var(--sh, 1))"
    />
  );
}
