/*
 * Shows a birth time row with a true-solar-time switch above it, and lets the user change the time
 * through a three-wheel picker. A tap on the row turns the text value into a wheel selection,
 * waits for the picker, and turns the confirmed selection back into text for the owner. Both the
 * time and the switch state belong to the owner; this component only reports taps and results. The
 * conversions live in `guanXiTimeData`, so the row and the wheels share one table.
 */
import { assetUrl } from '../../../config/assets';
import { black14, grey12, type TextStyle } from '../../../config/textStyles';
import { ScreenUtil } from '../../../platform/screen/screenAdapter';
import { TapToHideKeyboard } from '../../../widget/common/TapToHideKeyboard';
import { ProfileColors } from '../../../widget/common/profile/profileColors';
import { convertPickerTime, getCurrentSelectData, initialUnits, timeData, unitsFor } from './guanXiTimeData';
import { showLinkedPicker, type LinkedPickerOptions } from './LinkedPickerSheet';

export interface GuanxiBirthTimeSelectorProps {
  label: string;
  /** "HH:mm", or "" when not known. */
  value: string;
  /**
   * Receives "HH:mm", or "" when "不确定" was confirmed. It is not called when the picker is
   * cancelled.
   */
  onChanged: (time: string) => void;
  /** 0: true solar time used; 1: not. */
  offTrueSolarTime: number;
  /**
   * Carries no new value: the owner flips `offTrueSolarTime` itself.
   */
  onTrueSolarTimeTap: () => void;
  radius?: number;
  height?: number;
  labelStyle?: TextStyle;
  /** The picker; the app's bottom sheet unless a test gives its own. */
  openPicker?: (o: LinkedPickerOptions) => Promise<ReturnType<typeof getCurrentSelectData> | null>;
}

/** The other person's birth time in Beijing time: the true-solar switch, the value row and the linked picker. */
export function GuanxiBirthTimeSelector({
  label,
  value,
  onChanged,
  offTrueSolarTime,
  onTrueSolarTimeTap,
  radius = 17,
  height = 48,
  labelStyle = grey12,
  openPicker = showLinkedPicker,
}: GuanxiBirthTimeSelectorProps) {
  const selectBirthTime = async () => {
    // The keyboard is put away first, so that it does not stay open together with the bottom
    // sheet.
    TapToHideKeyboard.hiddenSoftInput();
    // These units apply only until a wheel is turned; from then on `onChange` supplies them.
    const units = initialUnits(value);
    const picked = await openPicker({
      data: timeData(),
      title: '北京时间',
      height: 400,
      initial: getCurrentSelectData(value),
      units,
      // Only the period decides the units: turning to "不确定" blanks them, and turning back to "上午"
      // or "下午" brings "时" and "分" back.
      onChange: (sel) => unitsFor(sel[0]),
    });
    // Null means cancelled and leaves the old value in place. Otherwise all three columns must be
    // there before converting: ['上午', '07', '05'] reports "07:05", while a selection with "不确定"
    // reports "".
    if (picked && picked.length > 2) onChanged(convertPickerTime(picked));
  };
  // The flag is inverted: 0 means on. The text beside the switch names what a tap will do, so it
  // reads "关闭" while the switch is on. Only the picture is inside the button, and the text does
  // not react to taps.
  const on = offTrueSolarTime === 0;
  return (
    <div data-testid="guanxi-birth-time">
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={labelStyle}>{label}</span>
        <span style={{ display: 'flex', alignItems: 'center', gap: 5 }}>
          <button
            type="button"
            aria-label="真太阳时开关"
            data-testid="guanxi-true-solar-switch"
            onClick={() => {
              TapToHideKeyboard.hiddenSoftInput();
              onTrueSolarTimeTap();
            }}
            style={{ border: 'none', background: 'transparent', padding: 0, lineHeight: 0, cursor: 'pointer' }}
          >
            <img src={assetUrl(on ? 'images/icon_switch_open.png' : 'images/icon_switch_close.png')} alt="" width={40} height={24} />
          </button>
          <span data-testid="guanxi-true-solar-text" style={{ fontSize: 14, color: ProfileColors.purple, lineHeight: 1 }}>{`${on ? '关闭' : '打开'}真太阳时`}</span>
        </span>
      </div>
      <div
        role="button"
        tabIndex={0}
        data-testid="guanxi-birth-time-box"
        onClick={() => void selectBirthTime()}
        style={{
          marginTop: ScreenUtil.hCss(10),
          height: ScreenUtil.hCss(height),
          borderRadius: radius,
          background: ProfileColors.box,
          display: 'flex',
          alignItems: 'center',
          paddingLeft: 12,
          cursor: 'pointer',
        }}
      >
        <span data-testid="guanxi-birth-time-value" style={{ ...black14, flex: 1 }}>
          {value === '' ? '不确定' : value}
        </span>
        <span style={{ width: 44, alignSelf: 'stretch', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <img src={assetUrl('images/menu_arrow_right.png')} alt="" width={12} height={12} />
        </span>
      </div>
    </div>
  );
}
