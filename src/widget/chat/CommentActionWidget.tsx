/*
 * Shows the reaction buttons under an answer and turns taps into an icon animation followed by a
 * call to the page. A like or unlike plays first; when its timer ends, the page is told and a
 * thanks bar opens that can lead on to the feedback dialog. Refs hold the tap guards and the
 * newest props, so delayed callbacks do not work with values from an old render. Leaving the page
 * cancels whatever is still waiting.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { assetUrl } from '../../config/assets';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { Timers } from '../../platform/timers/Timers';
import { transformKeyframes, UNLIKE_DURATION_MS, UNLIKE_SCALE, ZAN_DURATION_MS, ZAN_ROTATION, ZAN_SCALE } from '../common/feedbackAnimations';
import { showFeedbackDialog, type ChatFeedbackApi } from './FeedbackDialog';
import { playReaction, showZanThanksBar } from '../common/ZanThanksBar';
import '../common/ResourceFeedback.css';

/**
 * Both the length of the spin and the time during which further retry taps are ignored.
 */
export const RETRY_DURATION_MS = 500;

export interface CommentActionWidgetProps {
  sessionId: string;
  /** Empty: "准了" and "不准" only change their icons. */
  chatId: string;
  /**
   * Called once the like animation's time is over, just before the thanks bar opens, and not at
   * the tap itself.
   */
  onLike: (chatId: string) => void;
  onUnlike: () => void;
  onShare: () => void;
  /** Without it "重来" is not shown. */
  onRetry?: () => void;
  /** Icons and labels in white, for dark pages. */
  lightMode?: boolean;
  /** Colour of icons and labels when not in light mode. */
  tintColor?: string;
  feedbackApi: ChatFeedbackApi;
}

const ZAN_FRAMES = transformKeyframes(ZAN_ROTATION, ZAN_SCALE);
const UNLIKE_FRAMES = transformKeyframes(null, UNLIKE_SCALE);
/**
 * 6.28318 radians is about 2π, one full turn, so the icon ends where it began.
 */
const RETRY_FRAMES: Keyframe[] = [{ transform: 'rotate(0rad)' }, { transform: 'rotate(6.28318rad)' }];


/** The bar that thanks for a reaction and leads to the feedback dialog. */
export function showZanDialog(isPositive: boolean, chatId: string, sessionId: string, api: ChatFeedbackApi): void {
  showZanThanksBar({
    afterLike: isPositive,
    // The dialog opens from the bar's feedback action and not with the bar, using the ids passed
    // in when the bar was shown.
    onFeedback: () => showFeedbackDialog(isPositive, chatId, sessionId, api),
    closeOnBarTap: true,
    testId: 'chat-zan-bar',
  });
}

interface ItemProps {
  label: string;
  icon: string;
  /**
   * Gives the parent the image element, which playReaction animates directly without a render.
   */
  iconRef?: React.Ref<HTMLImageElement>;
  pressed?: boolean;
  color: string | undefined;
  iconFilter: string | undefined;
  onTap: () => void;
}

function Item({ label, icon, iconRef, pressed, color, iconFilter, onTap }: ItemProps) {
  const area: CSSProperties = { padding: `${ScreenUtil.hCss(11)} 12px`, border: 'none', background: 'transparent', display: 'flex', flexDirection: 'column', alignItems: 'center' };
  return (
    <button type="button" aria-label={label} aria-pressed={pressed} style={area} onClick={onTap}>
      <img ref={iconRef} className="feedback-icon" src={assetUrl(icon)} alt="" style={{ filter: iconFilter }} />
      <span style={{ marginTop: 3, fontSize: 8, color }}>{label}</span>
    </button>
  );
}

/** "准了", "不准", optionally "重来", and "分享" under a finished answer; it sends nothing itself. */
export function CommentActionWidget(props: CommentActionWidgetProps) {
  const [liked, setLiked] = useState(false);
  const [unliked, setUnliked] = useState(false);
  // Changed at once, while state waits for the next render, so a second quick tap is stopped even
  // before the icon has switched.
  const flags = useRef({ liked: false, unliked: false, retrying: false });
  const zanIcon = useRef<HTMLImageElement>(null);
  const unlikeIcon = useRef<HTMLImageElement>(null);
  const retryIcon = useRef<HTMLImageElement>(null);
  // The initializer function runs on mount, so renders share one set of timers that the cleanup
  // can cancel.
  const [timers] = useState(() => new Timers());
  const latest = useRef(props);
  // Has no dependency list, so it runs after each commit and the timers below read the props as
  // they are when they fire.
  useEffect(() => {
    latest.current = props;
  });
  // A like tapped just before the row unmounts therefore never reaches onLike.
  useEffect(() => () => timers.cancelAll(), [timers]);

  const labelColor = props.lightMode ? '#FFFFFF' : (props.tintColor ?? '#6E6E6E');
  // brightness(0) makes the icon black and invert(1) turns that white, whatever its own colours.
  const iconFilter = props.lightMode ? 'brightness(0) invert(1)' : undefined;

  // Works once per mount: liked is not reset. It leaves the unlike flag alone, so both reactions
  // can be set on the same answer.
  const zan = () => {
    if (flags.current.liked) return;
    flags.current.liked = true;
    setLiked(true);
    playReaction(zanIcon.current, ZAN_FRAMES, ZAN_DURATION_MS);
    timers.timeout(() => {
      const p = latest.current;
      // Checked when the timer fires, so a chatId that arrives during the animation still counts.
      if (!p.chatId) return;
      p.onLike(p.chatId);
      showZanDialog(true, p.chatId, p.sessionId, p.feedbackApi);
    }, ZAN_DURATION_MS);
  };

  const unlike = () => {
    if (flags.current.unliked) return;
    flags.current.unliked = true;
    setUnliked(true);
    playReaction(unlikeIcon.current, UNLIKE_FRAMES, UNLIKE_DURATION_MS);
    timers.timeout(() => {
      const p = latest.current;
      if (!p.chatId) return;
      p.onUnlike();
      showZanDialog(false, p.chatId, p.sessionId, p.feedbackApi);
    }, UNLIKE_DURATION_MS);
  };

  // Unlike the reactions, it calls the page at once and can be used again. With taps at 0, 300 and
  // 600 ms, the one at 300 is ignored and the one at 600 runs.
  const retry = () => {
    if (flags.current.retrying) return;
    flags.current.retrying = true;
    playReaction(retryIcon.current, RETRY_FRAMES, RETRY_DURATION_MS);
    latest.current.onRetry?.();
    timers.timeout(() => {
      flags.current.retrying = false;
    }, RETRY_DURATION_MS);
  };

  const common = { color: labelColor, iconFilter };
  return (
    <div data-testid="comment-action-row" style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 2 }}>
        <Item label="准了" icon={liked ? 'images/chat_zan_select.png' : 'images/chat_zan.png'} iconRef={zanIcon} pressed={liked} onTap={zan} {...common} />
        <Item label="不准" icon={unliked ? 'images/chat_unlike_select.png' : 'images/chat_unlike.png'} iconRef={unlikeIcon} pressed={unliked} onTap={unlike} {...common} />
        {props.onRetry ? <Item label="重来" icon="images/icon_chat_retry.png" iconRef={retryIcon} onTap={retry} {...common} /> : null}
      </div>
      <Item label="分享" icon="images/chat_share.png" onTap={() => latest.current.onShare()} {...common} />
    </div>
  );
}
