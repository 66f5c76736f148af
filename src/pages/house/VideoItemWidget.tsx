/*
 * Draws one item of the video feed as stacked layers: the player or a placeholder, a shading, a
 * column of bar, texts and buttons, and the falling blocks on top. VideoItemWidget assembles the
 * exported pieces and keeps no React state; what it shows follows from its props, and the muted
 * flag is read from the player through usePlayerMuted. A tap on the pill drops a block through a
 * ref. When the blocks report that they are full, the item locks the scroll and asks its parent to
 * move on.
 */
import { useCallback, useEffect, useRef, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import type { ZeltoBean } from '../../bean/ZeltoBean';
import { assetUrl } from '../../config/assets';
import { horizontalPadding, white14, white17_700 } from '../../config/textStyles';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import type { VideoController } from '../../platform/video/types';
import { weChat } from '../../platform/wechat/weChat';
import { compressThumbImage } from '../../utils/imageCompression';
import { FallingBlocksWidget, type FallingBlocksHandle } from '../../widget/fallingBlocks/FallingBlocksWidget';
import { VideoSurface } from '../../widget/tarot/VideoSurface';
import '../../widget/common/Loading.css';
import { VideoBackArrow } from './VideoBackArrow';
import { isMuted, shareVideo, toggleMute } from './videoItemActions';

/**
 * The parent owns the player and the scroll lock; the item just draws the one and requests the
 * other. A null controller is a normal state, for instance while the feed holds no player for this
 * index. onNext carries no index, so the parent has to bind it to the item.
 */
export interface VideoItemProps {
  bean: ZeltoBean;
  isCurrent: boolean;
  controller: VideoController | null;
  onNext: () => void;
  onLockScroll: (locked: boolean) => void;
  isTab: boolean;
  /** The item is current and its feed is shown: the blocks' frame loop may run. */
  active?: boolean;
  /** Its player failed for good: the placeholder says so rather than turning for ever. */
  failed?: boolean;
}

/**
 * One way of the dip; pressDip runs for twice this, 200 ms in total.
 */
const PRESS_MS = 100;
const fill: CSSProperties = { position: 'absolute', inset: 0 };
/**
 * Dark at the top (0.45) and bottom (0.54), where the texts sit, and fully clear between 35% and
 * 65% of the height.
 */
const shading = 'linear-gradient(180deg, rgba(0,0,0,0.45) 0%, rgba(0,0,0,0) 35%, rgba(0,0,0,0) 65%, rgba(0,0,0,0.54) 100%)';
const iconButton: CSSProperties = { width: 45, height: 45, padding: 0, margin: 0, border: 0, background: 'none', flex: 'none', cursor: 'pointer' };

/** Silent or not, as the player says now; renders again only when that changes. */
export function usePlayerMuted(controller: VideoController | null): boolean {
  // Memoised on the controller: with a new function at each render, React would unsubscribe and
  // subscribe again every time. A changed controller moves the listener from the old player to the
  // new one.
  const subscribe = useCallback(
    (onChange: () => void) => {
      controller?.addListener(onChange);
      return () => controller?.removeListener(onChange);
    },
    [controller],
  );
  // The snapshot is a plain boolean, so React can compare it by value: a player notification that
  // leaves the muted state alone causes no render.
  return useSyncExternalStore(subscribe, () => isMuted(controller));
}

/** The video area shared by the feed's items: the player covering the item while current, else a placeholder. */
export function VideoArea({ isCurrent, controller, unplayable = false }: { isCurrent: boolean; controller: VideoController | null; unplayable?: boolean }) {
  // False for a null controller as well as for one still loading.
  const ready = controller?.isInitialized === true;
  // Readiness is tested first, so an initialised player is still shown even if unplayable is set.
  if (!ready && unplayable) {
    return (
      <div style={{ ...fill, visibility: isCurrent ? 'visible' : 'hidden', display: 'flex', alignItems: 'center', justifyContent: 'center' }} data-testid="video-placeholder">
        <span style={{ ...white14, color: 'rgba(255,255,255,0.7)' }}>视频暂时无法播放，上滑看看下一个</span>
      </div>
    );
  }
  // Three outcomes remain. Current and ready gives the surface; current but not ready gives the
  // spinner; a neighbour gets a bare 1 px box, even when its player is ready. The surface is
  // therefore mounted just for the current item, while a neighbour's player can load ahead without
  // being drawn.
  return (
    <div style={{ ...fill, visibility: isCurrent ? 'visible' : 'hidden', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {ready && isCurrent ? (
        <VideoSurface controller={controller} testId="feed-video" style={{ ...fill }} />
      ) : (
        <div style={{ width: 1, height: 1, background: '#000', position: 'relative' }} data-testid="video-placeholder">
          {isCurrent ? (
            <svg className="circular-spinner" viewBox="0 0 40 40" style={{ position: 'absolute', left: -18, top: -18, color: '#fff' }}>
              <circle cx="20" cy="20" r="16" />
            </svg>
          ) : null}
        </div>
      )}
    </div>
  );
}

/** The shading over the video that keeps the white texts legible. */
export function VideoShading() {
  // The layer covers the whole item, so it must let touches through to what lies beneath.
  return <div style={{ ...fill, background: shading, pointerEvents: 'none' }} />;
}

/** The top bar, 48 units down: back arrow (pushed feeds only), the centre, the sound button. */
export function VideoTopBar({ isTab, centre, controller }: { isTab: boolean; centre: ReactNode; controller: VideoController | null }) {
  const muted = usePlayerMuted(controller);
  // The centre takes the remaining width, and its minWidth of 0 lets it shrink below its content,
  // so a long title does not push the sound button out of the bar.
  return (
    <div style={{ marginTop: ScreenUtil.hCss(48), padding: `0 ${horizontalPadding}px`, display: 'flex', alignItems: 'center', minHeight: 46 }}>
      {isTab ? null : <VideoBackArrow />}
      <div style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'center' }}>{centre}</div>
      <button type="button" aria-label={muted ? '打开声音' : '关闭声音'} data-testid="video-sound" data-muted={muted} style={iconButton} onClick={() => toggleMute(controller)}>
        <img src={assetUrl(muted ? 'images/zelto_volume_off.png' : 'images/zelto_volume_up.png')} alt="" draggable={false} style={{ width: 45, height: 45, display: 'block' }} />
      </button>
    </div>
  );
}

/** The title over the subtitle, and the share button at the bottom line. */
export function VideoDescription({ bean, shareIcon }: { bean: ZeltoBean; shareIcon: string }) {
  return (
    <div style={{ padding: `0 ${horizontalPadding}px`, display: 'flex', alignItems: 'flex-end', gap: 8 }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={white17_700} data-testid="video-title">{bean.mainTitle ?? ''}</div>
        <div style={white14} data-testid="video-subtitle">{bean.subTitle ?? ''}</div>
      </div>
      <button
        type="button"
        aria-label="分享"
        data-testid="video-share"
        style={iconButton}
        onClick={() => void shareVideo(bean, { compressThumbImage, share: (m) => weChat().share(m) })}
      >
        <img src={assetUrl(shareIcon)} alt="" draggable={false} style={{ width: 45, height: 45, display: 'block' }} />
      </button>
    </div>
  );
}

/** Dips an element to 0.9 and back, 100 ms each way. */
export function pressDip(el: HTMLElement | null): void {
  // Each way eases on its own, as a forward run followed by a reverse one would.
  el?.animate?.(
    [
      { transform: 'scale(1)', easing: 'ease-in-out' },
      { transform: 'scale(0.9)', easing: 'ease-in-out' },
      { transform: 'scale(1)' },
    ],
    { duration: PRESS_MS * 2 },
  );
}

/** The pill of the action button: gradient, thin white border, an icon and the label. */
export function ActionPill({ icon, iconSize, label, labelStyle, onTap, testId }: { icon: string; iconSize: [number, number]; label: string; labelStyle?: CSSProperties; onTap: (el: HTMLElement) => void; testId: string }) {
  // Gives onTap the button element itself, which pressDip needs to animate.
  const pill = useRef<HTMLButtonElement>(null);
  return (
    <div style={{ padding: `0 ${horizontalPadding}px` }}>
      <button
        ref={pill}
        type="button"
        data-testid={testId}
        onClick={() => pill.current && onTap(pill.current)}
        style={{
          width: '100%',
          height: ScreenUtil.hCss(50),
          borderRadius: 25,
          border: '1px solid rgba(255,255,255,0.9)',
          background: 'linear-gradient(90deg, #FFE6A3 0%, #FF9FC2 50%, #C7A8FF 100%)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
          padding: 0,
        }}
      >
        <img src={assetUrl(icon)} alt="" draggable={false} style={{ width: iconSize[0], height: iconSize[1], display: 'block' }} />
        <span style={{ width: 9 }} />
        <span style={{ ...white17_700, ...labelStyle }}>{label}</span>
      </button>
    </div>
  );
}

/** The feed's item of every kind but the add-score one: the video, its texts, sound, share and "接运啦". */
export function VideoItemWidget({ bean, isCurrent, controller, onNext, onLockScroll, isTab, active = isCurrent, failed = false }: VideoItemProps) {
  // Dropping a block is a command, not state: the press calls the handle directly and the item
  // does not render again for it.
  const blocks = useRef<FallingBlocksHandle>(null);
  const title = bean.mainTitle ?? '';
  // Nothing happens on mount; just the cleanup logs. It runs on unmount and also when the title
  // changes, and then it logs the old title.
  useEffect(() => () => console.debug(`dispose ${title}`), [title]);
  const onFull = useCallback(() => {
    // The lock must come before onNext. With VideoFeedState behind the callbacks, onNext on the
    // last video (index 2 of 3) releases the lock immediately; in the reverse order the lock would
    // be set afterwards and stay. On earlier videos a 500 ms timer releases it.
    onLockScroll(true);
    onNext();
  }, [onLockScroll, onNext]);

  // Later siblings paint over earlier ones, so the blocks come last and fall in front of the
  // buttons; their wrapper ignores pointer events, which keeps the pill and the sound button
  // tappable. The spacer under the pill is 120 units in the tab and 60 in a pushed feed.
  return (
    <div style={{ ...fill, overflow: 'hidden', background: '#000' }} data-testid="video-item" data-current={isCurrent}>
      <VideoArea isCurrent={isCurrent} controller={controller} unplayable={failed || !bean.videoUrl} />
      <VideoShading />
      <div style={{ ...fill, display: 'flex', flexDirection: 'column' }}>
        <VideoTopBar isTab={isTab} controller={controller} centre={<span style={white17_700}>{title}</span>} />
        <div style={{ flex: 1 }} />
        <VideoDescription bean={bean} shareIcon="images/zelto_share.png" />
        <div style={{ height: ScreenUtil.hCss(22), flex: 'none' }} />
        <ActionPill
          testId="video-accept"
          icon="images/zelto_accept.png"
          iconSize={[24, 24]}
          label="接运啦"
          onTap={(el) => {
            // The dip is decoration: it is not awaited, and where the element has no animate
            // method the drop below still happens.
            pressDip(el);
            // One block per press, with the video's own picture; without a mounted handle the
            // press drops nothing.
            blocks.current?.dropItem(bean.feedbackImageUrl);
          }}
        />
        <div style={{ height: ScreenUtil.hCss(isTab ? 120 : 60), flex: 'none' }} />
      </div>
      <div style={{ position: 'absolute', left: 0, top: 0, pointerEvents: 'none' }}>
        <FallingBlocksWidget
          ref={blocks}
          width={ScreenUtil.w(375)}
          height={ScreenUtil.h(844) * 0.78}
          color="transparent"
          floorRatio={0.91}
          fullRatio={0.7}
          onFull={onFull}
          active={active}
        />
      </div>
    </div>
  );
}
