/*
 * Draws a row of reaction buttons and carries each reaction from the tap to the feedback panel. A
 * tap marks the reaction and starts its animation at once; a timer of the same length then calls
 * the host and shows the thanks bar, whose button opens the panel. The ref decides whether a tap
 * counts, the state picks the icons, and a second ref gives the delayed step the newest props.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { Timers } from '../../platform/timers/Timers';
import { dialogAsset } from './dialogs/dialogAsset';
import {
  UNLIKE_DURATION_MS,
  UNLIKE_SCALE,
  ZAN_DURATION_MS,
  ZAN_ROTATION,
  ZAN_SCALE,
  transformKeyframes,
} from './feedbackAnimations';
import { showResourceFeedbackDialog } from './ResourceFeedbackDialog';
import { playReaction, showZanThanksBar } from './ZanThanksBar';
import './ResourceFeedback.css';

export interface ResourceFeedbackWidgetProps {
  /** The feedback module; every host passes "entry". */
  module: string;
  /** The content the row belongs to; empty: the row animates but calls nothing. */
  resourceId: string;
  onLike: (resourceId: string) => void;
  /**
   * Gets no id, unlike onLike, but is skipped for an empty id just the same.
   */
  onDislike: () => void;
  /** When given, a share button is shown at the right. */
  onShare?: () => void;
}

/**
 * Built once at module load and shared by all rows. The dislike frames take null for the rotation,
 * so that icon just scales.
 */
const ZAN_FRAMES = transformKeyframes(ZAN_ROTATION, ZAN_SCALE);
const UNLIKE_FRAMES = transformKeyframes(null, UNLIKE_SCALE);

const tapArea: CSSProperties = {
  width: 39,
  height: 39,
  padding: 0,
  border: 'none',
  background: 'transparent',
  display: 'flex',
  alignItems: 'center',
  flex: 'none',
};


/** The bar that thanks for a reaction and leads to the feedback panel. */
export function showZanDialog(afterLike: boolean, resourceId: string, module = 'entry'): void {
  showZanThanksBar({ afterLike, onFeedback: () => showResourceFeedbackDialog(afterLike, resourceId, module) });
}

/** Like, dislike and share under a piece of server content; remembers nothing beyond its view. */
export function ResourceFeedbackWidget({ module, resourceId, onLike, onDislike, onShare }: ResourceFeedbackWidgetProps) {
  const [liked, setLiked] = useState(false);
  const [disliked, setDisliked] = useState(false);
  // Read by the tap handlers, so a second tap before the redraw is refused too.
  const reacted = useRef({ liked: false, disliked: false });
  const zanIcon = useRef<HTMLImageElement>(null);
  const unlikeIcon = useRef<HTMLImageElement>(null);
  // The initializer runs on mount and not on each redraw, so both reactions keep using one Timers
  // object that can be cancelled as a whole.
  const [timers] = useState(() => new Timers());
  const latest = useRef({ resourceId, module, onLike, onDislike });
  // Has no dependency list, so it runs after every render; a timer started earlier then sees the
  // current id and callbacks instead of those from the time of the tap.
  useEffect(() => {
    latest.current = { resourceId, module, onLike, onDislike };
  });
  // Leaving during an animation drops the pending step, so neither the host callback nor the bar
  // follows for a row that is gone.
  useEffect(() => () => timers.cancelAll(), [timers]);

  // A reaction can't be taken back: nothing resets the flag while the row is mounted. Like and
  // dislike have separate flags and timers, so a user can give both and each one runs its own
  // course.
  const handleZan = () => {
    if (reacted.current.liked) return;
    reacted.current.liked = true;
    setLiked(true);
    playReaction(zanIcon.current, ZAN_FRAMES, ZAN_DURATION_MS);
    timers.timeout(() => {
      const p = latest.current;
      if (!p.resourceId) return;
      p.onLike(p.resourceId);
      showZanDialog(true, p.resourceId, p.module);
    }, ZAN_DURATION_MS);
  };

  const handleUnLike = () => {
    if (reacted.current.disliked) return;
    reacted.current.disliked = true;
    setDisliked(true);
    playReaction(unlikeIcon.current, UNLIKE_FRAMES, UNLIKE_DURATION_MS);
    timers.timeout(() => {
      // Read when the timer fires, not at the tap, and the id is checked here so that the icon and
      // animation have already played.
      const p = latest.current;
      if (!p.resourceId) return;
      p.onDislike();
      showZanDialog(false, p.resourceId, p.module);
    }, UNLIKE_DURATION_MS);
  };

  return (
    <div style={{ display: 'flex', alignItems: 'center', width: '100%' }} data-testid="resource-feedback-row">
      <button type="button" aria-label="赞" aria-pressed={liked} style={tapArea} onClick={handleZan}>
        <img ref={zanIcon} className="feedback-icon" src={dialogAsset(liked ? 'images/chat_zan_select.png' : 'images/chat_zan.png')} alt="" />
      </button>
      <button type="button" aria-label="踩" aria-pressed={disliked} style={{ ...tapArea, marginLeft: 2 }} onClick={handleUnLike}>
        <img
          ref={unlikeIcon}
          className="feedback-icon"
          src={dialogAsset(disliked ? 'images/chat_unlike_select.png' : 'images/chat_unlike.png')}
          alt=""
        />
      </button>
      {onShare && (
        <button type="button" aria-label="分享" style={{ ...tapArea, marginLeft: 'auto', justifyContent: 'flex-end' }} onClick={onShare}>
          <img className="feedback-icon" src={dialogAsset('images/chat_share.png')} alt="" />
        </button>
      )}
    </div>
  );
}
