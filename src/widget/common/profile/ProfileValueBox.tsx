/*
 * Supplies the two building blocks of a profile row: the caption line and the tappable value box.
 * The box holds no state; the parent decides whether the value is masked and is told about taps
 * through two separate callbacks. A tap on the eye goes to `onToggleMask`, a tap elsewhere in the
 * box to `onOpen`.
 */
import type { CSSProperties, ReactNode } from 'react';
import { assetUrl } from '../../../config/assets';
import { black14, grey14, type TextStyle } from '../../../config/textStyles';
import { ScreenUtil } from '../../../platform/screen/screenAdapter';
import { ProfileColors } from './profileColors';

/**
 * Fixed length, so the mask does not reveal how long the real value is.
 */
export const MASKED_TEXT = '*****';

export interface ProfileValueBoxProps {
  /** The value shown when not masked. */
  text: string;
  /**
   * Affects the display only; the box still opens on a tap while masked.
   */
  masked: boolean;
  /** Shown in light grey instead of the value when the value is empty (also when masked). */
  placeholder?: string;
  showEye: boolean;
  onToggleMask?: () => void;
  onOpen: () => void;
  color?: string;
  radius?: number;
  /** Design units; height-scaled unless `fixedHeight`. */
  height?: number;
  /**
   * True takes `height` as plain pixels instead of passing it through the screen scaling.
   */
  fixedHeight?: boolean;
  textStyle?: TextStyle;
  testId?: string;
}

/**
 * `minWidth: 0` lets a flex item shrink below its text width; without it a long text would push
 * its neighbours aside instead of ending in an ellipsis.
 */
const cut: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 };

/** The rounded value box of the profile rows: value or "*****", the eye, free space, the arrow. */
export function ProfileValueBox({
  text,
  masked,
  placeholder,
  showEye,
  onToggleMask,
  onOpen,
  color = ProfileColors.box,
  radius = 8,
  height = 44,
  fixedHeight = false,
  textStyle = black14,
  testId,
}: ProfileValueBoxProps) {
  // Without a placeholder an empty text is treated like any other value, so it is still masked.
  const empty = placeholder !== undefined && text === '';
  // The placeholder wins over the mask: text '' with a placeholder shows the placeholder even when
  // masked, while '1990-01-01' masked shows '*****'.
  const shown = empty ? placeholder : masked ? MASKED_TEXT : text;
  const style: TextStyle | CSSProperties = empty ? { ...textStyle, color: ProfileColors.hint } : textStyle;
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={testId}
      onClick={onOpen}
      style={{
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        height: fixedHeight ? height : ScreenUtil.hCss(height),
        borderRadius: radius,
        background: color,
        paddingLeft: 12,
        cursor: 'pointer',
      }}
    >
      <span data-testid={testId && `${testId}-value`} style={{ ...style, ...cut, paddingTop: masked && !empty ? 6 : 0 }}>
        {shown}
      </span>
      {showEye && (
        <button
          type="button"
          aria-label={masked ? '显示' : '隐藏'}
          data-testid={testId && `${testId}-eye`}
          onClick={(e) => {
            // The eye sits inside the clickable box; without this the same tap would bubble up and
            // also run `onOpen`.
            e.stopPropagation();
            onToggleMask?.();
          }}
          style={{ flex: 'none', margin: '0 0 0 -4px', padding: 10, border: 'none', background: 'transparent', lineHeight: 0 }}
        >
          <img src={assetUrl(masked ? 'images/icon_info_hidden.png' : 'images/icon_info_show.png')} alt="" width={16} height={16} />
        </button>
      )}
      <span style={{ flex: 1 }} />
      <span style={{ flex: 'none', width: 44, alignSelf: 'stretch', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <img src={assetUrl('images/menu_arrow_right.png')} alt="" width={12} height={12} />
      </span>
    </div>
  );
}

/** The row's caption line: the label at the left, an optional view at the right. */
export function ProfileRowHeader({ label, labelStyle = grey14, right }: { label: ReactNode; labelStyle?: TextStyle; right?: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', marginBottom: 10, minHeight: 20 }}>
      <span style={{ ...labelStyle, ...cut, flex: 1 }}>{label}</span>
      {right}
    </div>
  );
}
