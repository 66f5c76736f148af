/*
 * Small building blocks for the nickname wizard's steps: the pink button and the row that holds
 * it, two kinds of heading, and an image that hides itself on failure. They keep no state; text,
 * actions and styles come in as props. Sizes that follow the screen go through ScreenUtil, while
 * font sizes are fixed.
 */
import type { ReactNode } from 'react';
import { assetUrl } from '../../../config/assets';
import { ScreenUtil } from '../../../platform/screen/screenAdapter';

export const NICKNAME_BUTTON_PINK = '#FD689F';

/** A 80 × 34 pill; without an action it fades to 40 % and ignores taps. */
export function NicknameBottomButton({ text, onTap, testId }: { text: string; onTap: (() => void) | null; testId: string }) {
  // A null `onTap` is how a step says that its button is not ready. The button stays in place and
  // only fades, so the row does not shift when it becomes usable.
  return (
    <button
      type="button"
      data-testid={testId}
      disabled={onTap === null}
      onClick={onTap ?? undefined}
      style={{
        width: ScreenUtil.w(80),
        height: ScreenUtil.hCss(34),
        borderRadius: 30,
        border: 'none',
        background: NICKNAME_BUTTON_PINK,
        color: '#FFFFFF',
        fontSize: 14,
        fontWeight: 500,
        padding: 0,
        opacity: onTap === null ? 0.4 : 1,
        transition: 'opacity 200ms',
        pointerEvents: onTap === null ? 'none' : 'auto',
      }}
    >
      {text}
    </button>
  );
}

/** "上一步" and the step's own button, centred at the foot clear of the system bar. */
export function NicknameBottomRow({ children }: { children: ReactNode }) {
  // The bottom margin adds the device's safe area to the design's 34, with 0px where the browser
  // reports none. Inside these strings `w` gives a bare number and needs "px" after it, while
  // `hCss` already brings its unit.
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'center',
        gap: ScreenUtil.w(24),
        margin: `${ScreenUtil.hCss(12)} ${ScreenUtil.w(40)}px calc(${ScreenUtil.hCss(34)} + env(safe-area-inset-bottom, 0px))`,
      }}
    >
      {children}
    </div>
  );
}

/** The step's headline and its English line below. */
export function NicknameStepHeading({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <div style={{ textAlign: 'left' }}>
      <div style={{ fontSize: 25, fontWeight: 400, color: '#000000' }}>{title}</div>
      <div style={{ height: ScreenUtil.hCss(5) }} />
      <div style={{ fontSize: 12, color: '#000000' }}>{subtitle}</div>
    </div>
  );
}

/** A heading between the two ornaments. */
export function NicknameSectionHeading({ text }: { text: string }) {
  // The side is part of the file name, so both ornaments must exist as a left and a right picture.
  const line = (side: 'left' | 'right') => <img src={assetUrl(`images/icon_nickname_line_${side}.png`)} alt="" style={{ width: ScreenUtil.w(40), height: ScreenUtil.hCss(2) }} />;
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: ScreenUtil.w(10), margin: `${ScreenUtil.hCss(20)} 0 ${ScreenUtil.hCss(14)}` }}>
      {line('left')}
      <span style={{ fontSize: 14, fontWeight: 500, color: '#000000' }}>{text}</span>
      {line('right')}
    </div>
  );
}

/** A picture that shows nothing when it cannot be loaded. */
export function QuietImage({ name, style }: { name: string; style: React.CSSProperties }) {
  // Hiding by visibility keeps the picture's box, so the layout around it does not move when
  // loading fails.
  return <img src={assetUrl(name)} alt="" style={style} onError={(e) => (e.currentTarget.style.visibility = 'hidden')} draggable={false} />;
}
