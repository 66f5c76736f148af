/*
 * Renders a caption above a row of option buttons for any value type. The row is controlled: the
 * parent owns `selected`, and a tap hands the option's value to `onSelect` without changing
 * anything here. Each option brings its own selected colour and icons, while the unselected fill
 * is shared by the row.
 */
import { assetUrl } from '../../../config/assets';
import { grey14 } from '../../../config/textStyles';
import { ScreenUtil } from '../../../platform/screen/screenAdapter';
import { ProfileColors } from './profileColors';

export interface ProfileOption<T> {
  /**
   * Also the React key of the button, so texts must differ within one row.
   */
  text: string;
  value: T;
  /**
   * Fill while selected; the text on it is then white.
   */
  color: string;
  /**
   * Used only while selected. An option lacking the icon for its current state shows its text
   * alone.
   */
  icon?: string;
  iconUnselect?: string;
}

export interface ProfileOptionRowProps<T> {
  label: string;
  options: readonly ProfileOption<T>[];
  selected: T | null;
  onSelect: (value: T) => void;
  unselectedColor?: string;
  /** The orientation row's small options: 30 high, radius 4, text only. */
  compact?: boolean;
  testId?: string;
}

/** A label and equal-width option buttons; a tap reports its value, also when already chosen. */
export function ProfileOptionRow<T>({ label, options, selected, onSelect, unselectedColor = ProfileColors.option, compact = false, testId }: ProfileOptionRowProps<T>) {
  return (
    <div data-testid={testId}>
      <div style={{ ...grey14, marginBottom: 10 }}>{label}</div>
      <div style={{ display: 'flex', gap: 12 }}>
        {options.map((o) => {
          // Strict equality: object values count as selected only when they are the same
          // reference, not merely equal in content.
          const on = o.value === selected;
          const icon = on ? o.icon : o.iconUnselect;
          return (
            <button
              key={o.text}
              type="button"
              aria-pressed={on}
              onClick={() => onSelect(o.value)}
              style={{
                flex: 1,
                minWidth: 0,
                height: ScreenUtil.hCss(compact ? 30 : 44),
                borderRadius: compact ? 4 : 8,
                border: 'none',
                background: on ? o.color : unselectedColor,
                color: on ? '#FFFFFF' : ProfileColors.lightGrey,
                fontSize: 14,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 4,
                padding: 0,
              }}
            >
              {!compact && icon && <img src={assetUrl(icon)} alt="" width={16} height={16} />}
              {o.text}
            </button>
          );
        })}
      </div>
    </div>
  );
}
