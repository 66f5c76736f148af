/*
 * Shows a birth time in a tappable box, with an optional true-solar switch beside the label. The
 * component keeps no state: a tap on the box turns the current text into a wheel selection, awaits
 * the picker sheet and hands the result to the parent as text, while the switch only calls its
 * callback. The parent must pass changed props back before either change shows.
 */
import { assetUrl } from '../../../config/assets';
import { grey14 } from '../../../config/textStyles';
import { TapToHideKeyboard } from '../TapToHideKeyboard';
import { convertPickerTime, getCurrentSelectData } from './birthTimeData';
import { ProfileColors } from './profileColors';
import { ProfileRowHeader, ProfileValueBox } from './ProfileValueBox';
import { showTimePickerSheet } from './TimePickerSheet';

export const BIRTH_TIME_LABEL = '出生时间（北京时间）';

export interface UserProfileBirthTimeProps {
  /** "HH:mm". */
  value: string;
  isHidden: boolean;
  onTimeChanged: (time: string) => void;
  onToggleHidden: () => void;
  /** 0: true solar time is used; any other value: not used. */
  offTrueSolarTime: number;
  /**
   * When absent, a tap on the switch still hides the keyboard but reports nothing.
   */
  onTrueSolarSwitch?: () => void;
  boxColor?: string;
  /** Shown in light grey while there is no value. */
  placeholder?: string;
  showSwitch: boolean;
  showEye: boolean;
  switchTextColor?: string;
  switchOnIcon?: string;
  height?: number;
}

/** The Beijing-time birth time: label, the true-solar switch, the value box, the linked time wheels. */
export function UserProfileBirthTime({
  value,
  isHidden,
  onTimeChanged,
  onToggleHidden,
  offTrueSolarTime,
  onTrueSolarSwitch,
  boxColor,
  placeholder,
  showSwitch,
  showEye,
  switchTextColor = ProfileColors.purple,
  switchOnIcon = 'images/icon_switch_open.png',
  height = 44,
}: UserProfileBirthTimeProps) {
  const selectBirthTime = async () => {
    TapToHideKeyboard.hiddenSoftInput();
    // A value that does not read as a time, such as "" or "24:00", gives a null selection, so the
    // sheet receives no preselected wheels.
    const picked = await showTimePickerSheet({ selection: getCurrentSelectData(value), title: '北京时间' });
    // An empty result leaves the value untouched. Picking "不确定" reports "12:00", so the next
    // opening starts at 下午 12 00.
    if (picked) onTimeChanged(convertPickerTime(picked));
  };
  // Only 0 means on. The caption names what a tap will do, not the present state: 1 gives the
  // closed icon with "打开真太阳时".
  const off = offTrueSolarTime !== 0;
  const toggle = showSwitch ? (
    <span style={{ display: 'flex', alignItems: 'center', gap: 4, color: switchTextColor, fontSize: 12 }}>
      <button
        type="button"
        aria-label="真太阳时开关"
        data-testid="true-solar-switch"
        onClick={() => {
          TapToHideKeyboard.hiddenSoftInput();
          onTrueSolarSwitch?.();
        }}
        style={{ border: 'none', background: 'transparent', padding: 0, lineHeight: 0 }}
      >
        <img src={assetUrl(off ? 'images/icon_switch_close.png' : switchOnIcon)} alt="" width={28} height={16} />
      </button>
      <span data-testid="true-solar-text">{`${off ? '打开' : '关闭'}真太阳时`}</span>
    </span>
  ) : undefined;
  return (
    <div data-testid="profile-birth-time">
      <ProfileRowHeader label={BIRTH_TIME_LABEL} labelStyle={grey14} right={toggle} />
      <ProfileValueBox
        testId="profile-birth-time-box"
        text={value}
        masked={isHidden}
        showEye={showEye}
        onToggleMask={onToggleHidden}
        onOpen={() => void selectBirthTime()}
        color={boxColor}
        placeholder={placeholder}
        height={height}
      />
    </div>
  );
}
