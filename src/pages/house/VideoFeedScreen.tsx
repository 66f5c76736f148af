/*
 * Shows the feed, a failure with a retry, or a loading picture, according to what VideoFeedState
 * holds. The pager reports page changes and the items ask for the next page or a scroll lock
 * through callbacks into that state, whose rebuilds bring new props back down. Players live in the
 * state's map under the video's index, and an item gets null as long as no player is entered
 * there.
 */
import { useCallback, useEffect, type CSSProperties } from 'react';
import { black14, horizontalPadding, white14 } from '../../config/textStyles';
import { usePageState } from '../../platform/pageState/usePageState';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { LoadingWidget } from '../../widget/common/LoadingWidget';
import { usePageLifecycle, type GlobalKey, type PageLifecycle } from '../PageLifecycle';
import { createVideoFeedDeps } from './createVideoFeedDeps';
import { VideoBackArrow } from './VideoBackArrow';
import { VideoFeedPager } from './VideoFeedPager';
import { VideoFeedState, type FeedPager, type VideoFeedDeps } from './VideoFeedState';
import { videoItemOf } from './videoItemKinds';
import { videoTypeText, type VideoType } from './VideoType';

export interface VideoFeedScreenProps {
  /** The prop id of every list request. */
  tagId: string;
  /** The main page's bottom-bar instance: no back arrow, room for the bar. */
  isTab: boolean;
  type: VideoType;
  pageKey?: GlobalKey<PageLifecycle>;
  /** Tests and the bench: the feed's services. */
  deps?: VideoFeedDeps;
}

const fill: CSSProperties = { position: 'absolute', inset: 0 };

/**
 * Shown when the first page failed, was null or brought no video. The arrow needs its zIndex,
 * since the centred column after it fills the whole area and would take its clicks.
 */
function FeedFailure({ isTab, onRetry }: { isTab: boolean; onRetry: () => void }) {
  return (
    <div style={fill} data-testid="video-feed-failure">
      {isTab ? null : (
        <div style={{ position: 'absolute', left: horizontalPadding, top: ScreenUtil.hCss(48), zIndex: 1 }}>
          <VideoBackArrow />
        </div>
      )}
      <div style={{ ...fill, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 16 }}>
        <span style={{ ...white14, ...{ color: 'rgba(255,255,255,0.85)' } }}>加载失败，请稍后重试</span>
        <button
          type="button"
          onClick={onRetry}
          style={{ ...black14, padding: '8px 28px', borderRadius: 18, border: 0, background: '#FFFFFF', cursor: 'pointer' }}
        >
          重试
        </button>
      </div>
    </div>
  );
}

/** Short videos one full screen at a time; the feed owns the players, the items show them. */
export function VideoFeedScreen({ tagId, isTab, type, pageKey, deps }: VideoFeedScreenProps) {
  const state = usePageState(() => new VideoFeedState(deps ?? createVideoFeedDeps()), { tagId, isTab, type });
  usePageLifecycle(pageKey, state);
  // The pager's effect depends on this function, so it has to stay the same between renders;
  // otherwise each rebuild would detach the pager and stop a running slide.
  const attach = useCallback((pager: FeedPager | null) => state.attachPager(pager), [state]);
  // Without a dependency list this runs after every commit of the screen.
  useEffect(() => state._logMemoryUsage());

  const videos = state.videos;
  // A list alone is not enough: ready turns true when the load of index 0 has ended, in success or
  // failure, so the loading picture stays until then.
  const showFeed = !!videos && videos.length > 0 && state.ready;
  // React keeps the items' state as long as this yields the same component; a different one
  // remounts them.
  const Item = videoItemOf(type);
  const onPageChanged = useCallback((i: number) => state.onPageChanged(i), [state]);
  const onLockScroll = useCallback((locked: boolean) => state.onLockScroll(locked), [state]);

  // The player indices are sorted as numbers, since the default sort compares text and puts 10
  // before 9. An item's active also needs the feed to be visible, while its isCurrent follows the
  // index alone.
  return (
    <div
      data-testid="video-feed"
      data-tag-id={tagId}
      data-type={videoTypeText(type)}
      data-ready={state.ready}
      data-current={state.currentIndex}
      data-count={videos?.length ?? 0}
      data-players={[...state.players.keys()].sort((a, b) => a - b).join(',')}
      data-visible={state.visible}
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', background: '#000' }}
    >
      {showFeed ? (
        <VideoFeedPager
          count={videos.length}
          current={state.currentIndex}
          locked={state.scrollLocked}
          onPageChanged={onPageChanged}
          attach={attach}
          page={(i) => (
            <Item
              bean={videos[i]}
              isCurrent={i === state.currentIndex}
              controller={state.players.get(i) ?? null}
              onNext={() => state.onNext(i)}
              onLockScroll={onLockScroll}
              isTab={isTab}
              active={i === state.currentIndex && state.visible}
              failed={state.failed.has(i)}
            />
          )}
        />
      ) : state.loadFailed ? (
        <FeedFailure isTab={isTab} onRetry={() => state.retryFirstLoad()} />
      ) : (
        <div style={fill} data-testid="video-feed-loading">
          <LoadingWidget gifPath="assets/images/chat_loading.gif" width={209} height={50} text="多留一会 给命运一个机会" textStyle={white14} backgroundColor="transparent" alignment="center" />
        </div>
      )}
    </div>
  );
}
