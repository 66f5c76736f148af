import { assetUrl } from '../../config/assets';
import { white12 } from '../../config/textStyles';
import { Overlay } from '../../platform/overlay/Overlay';
import { ScreenUtil } from '../../platform/screen/screenAdapter';

export interface ZanThanksBarOptions {
  afterLike: boolean;
  /** "去反馈": the bar closes first, then this opens the feedback view. */
  onFeedback: () => void;
  /** A tap on the bar itself closes it too (taps outside always do). */
  closeOnBarTap?: boolean;
  testId?: string;
}

/** The dark bar near the bottom that thanks for a like or dislike and leads to the feedback view. */
export function showZanThanksBar({ afterLike, onFeedback, closeOnBarTap = false, testId = 'zan-bar' }: ZanThanksBarOptions): void {
  Overlay.show({
    alignment: 'bottom',
    maskColor: 'transparent',
    clickMaskDismiss: true,
    builder: (ctx) => (
      <div
        data-testid={testId}
        style={{
          boxSizing: 'border-box',
          width: 'calc(min(100vw, var(--app-width, 375px)) - 36px)',
          height: ScreenUtil.hCss(43),
          marginBottom: ScreenUtil.hCss(100),
          padding: '0 14px',
          borderRadius: 10,
          background: '#3A3A3C',
          display: 'flex',
          alignItems: 'center',
        }}
        onClick={closeOnBarTap ? () => ctx.dismiss() : undefined}
      >
        <img
          src={assetUrl(afterLike ? 'images/chat_zan.png' : 'images/chat_unlike.png')}
          alt=""
          width={15}
          height={15}
          style={{ filter: 'brightness(0) invert(1)', flex: 'none' }}
        />
        <span style={{ ...white12, marginLeft: 8, flex: '1 1 auto' }}>{afterLike ? '准了 准了！谢谢你的肯定' : '提出你的意见'}</span>
        <button
          type="button"
          onClick={(e) => {
            e.stopPropagation();
            ctx.dismiss();
            onFeedback();
          }}
          style={{ ...white12, display: 'flex', alignItems: 'center', gap: 4, padding: 0, border: 'none', background: 'transparent' }}
        >
          去反馈
          <img src={assetUrl('images/chat_feedback.png')} alt="" width={17} height={17} style={{ filter: 'brightness(0) invert(1)' }} />
        </button>
      </div>
    ),
  });
}

/** Plays a reaction's keyframes on its icon, where the browser can animate. */
export function playReaction(el: HTMLElement | null, frames: Keyframe[], duration: number): void {
  if (el && typeof el.animate === 'function') el.animate(frames, { duration, easing: 'ease-in-out' });
}
