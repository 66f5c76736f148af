/*
 * Shows the birth date as a caption and a value box, and edits it through the date wheels. The
 * component stores nothing: `value` and `isHidden` come from the parent, and a confirmed date or a
 * tap on the eye goes back through the callbacks. Opening the wheels hides the keyboard, derives a
 * start date, waits for the sheet and reports the formatted result.
 */
import { assetUrl } from '../../../config/assets';
import { grey14, type TextStyle } from '../../../config/textStyles';
import { showCommonTips } from '../CommonTipsWidget';
import { TapToHideKeyboard } from '../TapToHideKeyboard';
import { formatBirthDate, startDateOf } from './birthDateText';
import { showDatePickerSheet } from './DatePickerSheet';
import { updateMenuText } from './daylightSavingNote';
import { ProfileColors } from './profileColors';
import { ProfileRowHeader, ProfileValueBox } from './ProfileValueBox';

/**
 * Key of the tip's text, handed to `showCommonTips` together with the title below.
 */
export const ZI_HOUR_TIP_TEXT_ID = 'te802473317929414';
export const ZI_HOUR_TIP_TITLE = '不区分早晚子时';

export interface UserProfileBirthDateProps {
  label: string;
  /** "yyyy-MM-dd". */
  value: string;
  /**
   * Masks the displayed value only; the wheels still start from the real `value`.
   */
  isHidden: boolean;
  /** The birth area's code, for the daylight-saving note only. */
  areaCode?: string | null;
  /**
   * Called only after a confirm, also when the confirmed date equals the old one.
   */
  onDateChanged: (date: string) => void;
  onToggleHidden: () => void;
  boxColor?: string;
  /** Shown in light grey while there is no value. */
  placeholder?: string;
  showTip: boolean;
  showEye: boolean;
  radius?: number;
  height?: number;
  labelStyle?: TextStyle;
  tipColor?: string;
  /** Preselected when `value` cannot be read. */
  defaultDate?: string | null;
}

/** The Gregorian birth date: label, the value box, the date wheels with the daylight-saving note. */
export function UserProfileBirthDate({
  label,
  value,
  isHidden,
  areaCode,
  onDateChanged,
  onToggleHidden,
  boxColor,
  placeholder,
  showTip,
  showEye,
  radius = 8,
  height = 44,
  labelStyle = grey14,
  tipColor = ProfileColors.purple,
  defaultDate,
}: UserProfileBirthDateProps) {
  // Each opening computes its start date anew from the current props, so a cancelled choice leaves
  // no trace.
  const selectBirthDate = async () => {
    TapToHideKeyboard.hiddenSoftInput();
    const start = startDateOf(value, defaultDate);
    // The note callback gets the year on the wheels, so the note follows the scrolling. A null
    // from it leaves the strip empty but in place, which keeps the wheels from jumping.
    const picked = await showDatePickerSheet({ start, title: '公历日期', noteFor: (year) => updateMenuText(areaCode, year) });
    // Null means the sheet closed without a confirm, and nothing is reported. `getMonth` counts
    // from 0, hence the + 1: 5 June 2000 is passed as 2000, 6, 5.
    if (picked) onDateChanged(formatBirthDate(picked.getFullYear(), picked.getMonth() + 1, picked.getDate()));
  };
  // Undefined leaves the right side of the caption line empty. The button sits outside the value
  // box, so a tap on it does not open the wheels.
  const tip = showTip ? (
    <button
      type="button"
      data-testid="zi-hour-tip"
      onClick={() => {
        TapToHideKeyboard.hiddenSoftInput();
        showCommonTips(ZI_HOUR_TIP_TEXT_ID, { title: ZI_HOUR_TIP_TITLE });
      }}
      style={{ display: 'flex', alignItems: 'center', gap: 2, border: 'none', background: 'transparent', padding: 0, color: tipColor, fontSize: 12 }}
    >
      {ZI_HOUR_TIP_TITLE}
      <img src={assetUrl('images/icon_xiaoheiban.png')} alt="" width={14} height={14} />
    </button>
  ) : undefined;
  return (
    <div data-testid="profile-birth-date">
      <ProfileRowHeader label={label} labelStyle={labelStyle} right={tip} />
      <ProfileValueBox
        testId="profile-birth-date-box"
        text={value}
        masked={isHidden}
        showEye={showEye}
        onToggleMask={onToggleHidden}
        onOpen={() => void selectBirthDate()}
        color={boxColor}
        placeholder={placeholder}
        radius={radius}
        height={height}
      />
    </div>
  );
}
