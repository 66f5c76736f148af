/*
 * Lays out two buttons of equal size at the left and right edges, with a flexible spacer taking
 * the width between them. Both share one gradient, and labels and handlers come from the caller.
 */
import type { ReactNode } from 'react';
import { ScreenUtil } from '../../platform/screen/screenAdapter';

export const WISH_GRADIENT_START = '#CDB1FF';
export const WISH_GRADIENT_END = '#9E68FF';
/**
 * The defaults step in for undefined, so a caller may override one end alone: a start of #FFFFFF
 * gives linear-gradient(90deg, #FFFFFF, #9E68FF).
 */
export const wishGradient = (start = WISH_GRADIENT_START, end = WISH_GRADIENT_END) => `linear-gradient(90deg, ${start}, ${end})`;

export interface WishRowButtonsProps {
  leftLabel: ReactNode;
  rightLabel: ReactNode;
  onLeftTap: () => void;
  onRightTap: () => void;
  gradientStart?: string;
  gradientEnd?: string;
}

/**
 * The type keeps a press from submitting a surrounding form, and flex none keeps the width from
 * shrinking in a narrow row.
 */
function RowButton({ label, onTap, background }: { label: ReactNode; onTap: () => void; background: string }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        width: ScreenUtil.w(164),
        height: ScreenUtil.hCss(42),
        borderRadius: 50,
        border: 0,
        padding: 0,
        background,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        flex: 'none',
      }}
    >
      {label}
    </button>
  );
}

/** The two gradient buttons at the foot of the wish confirm page. */
export function WishRowButtons({ leftLabel, rightLabel, onLeftTap, onRightTap, gradientStart, gradientEnd }: WishRowButtonsProps) {
  // Missing props arrive here as undefined and so fall back to the default colours.
  const background = wishGradient(gradientStart, gradientEnd);
  return (
    <div style={{ display: 'flex', padding: `0 ${ScreenUtil.w(16)}px ${ScreenUtil.w(32)}px` }}>
      <RowButton label={leftLabel} onTap={onLeftTap} background={background} />
      <div style={{ flex: 1 }} />
      <RowButton label={rightLabel} onTap={onRightTap} background={background} />
    </div>
  );
}
