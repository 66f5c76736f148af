/*
 * Connects VideoFeedState to the app's API client, player factory, back-end switch, preload
 * manager, analytics and console.
 */
import { ApiService } from '../../network/ApiService';
import { videoBackend } from '../../platform/video/videoBackend';
import { sendPageEnd, sendPageStart } from '../../utils/track/Analytics';
import { createVideoController } from '../../utils/videoSource';
import { VideoPreloadManager } from '../../utils/VideoPreloadManager';
import type { VideoFeedDeps } from './VideoFeedState';

/** The feed's own API client (300 s service time-out), players with sound where allowed, the analytics. */
export function createVideoFeedDeps(): VideoFeedDeps {
  const api = new ApiService();
  return {
    loadPage: (propId, page) => api.getRubOffVideoList(propId, page),
    createPlayer: (url) => createVideoController(url, { sound: true }),
    // Read at each call, because a failed player can switch the back end while the feed runs.
    usesAlternativeBackend: () => videoBackend.usesAlternative,
    useAlternativeBackend: () => {
      videoBackend.useAlternative();
      // Set together with the back end, so preloading follows the same switch as the players.
      VideoPreloadManager.instance.useFallbackPlayer = true;
    },
    sendPageStart,
    sendPageEnd,
    log: (line) => console.log(line),
  };
}
