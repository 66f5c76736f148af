import PickerView from 'antd-mobile/es/components/picker-view';
import { useState, type CSSProperties } from 'react';
import { Overlay } from '../../../platform/overlay/Overlay';
import { ScreenUtil } from '../../../platform/screen/screenAdapter';
import { hoursOf, minutesOf, normalizeTimeSelection, PERIODS, type TimeSelection } from './birthTimeData';
import { PickerSheetFrame, wheelsHeight } from './PickerSheetFrame';
import { ProfileColors } from './profileColors';
import './profilePickers.css';

export interface TimePickerSheetProps {
  /** None: the wheels start at their first rows. */
  selection: TimeSelection | null;
  /** "北京时间" in the profile rows; none in the form rows. */
  title?: string;
  height?: number;
  onConfirm: (selection: TimeSelection) => void;
  onCancel: () => void;
}

const column = (values: readonly string[], suffix: string) => values.map((v) => ({ label: `${v}${suffix}`, value: v }));

/** The linked period, hour and minute wheels over the fixed time table. */
export function TimePickerSheet({ selection, title, height, onConfirm, onCancel }: TimePickerSheetProps) {
  const [value, setValue] = useState<TimeSelection>(() => normalizeTimeSelection(selection ?? [null, null, null]));
  const [period, hour] = value;
  const columns = [column(PERIODS, ''), column(hoursOf(period), '时'), column(minutesOf(period, hour), '分')];
  return (
    <PickerSheetFrame
      testId="time-picker-sheet"
      title={title}
      height={height}
      onCancel={onCancel}
      onConfirm={() => onConfirm(value)}
    >
      <PickerView
        className="profile-wheel profile-wheel-band"
        columns={columns}
        value={value}
        mouseWheel
        onChange={(v) => setValue(normalizeTimeSelection([v[0] as string | null, v[1] as string | null, v[2] as string | null]))}
        style={{ '--height': height === undefined ? ScreenUtil.hCss(240) : wheelsHeight(height) } as CSSProperties}
      />
    </PickerSheetFrame>
  );
}

/** Opens the time wheels in a bottom sheet; settles with the confirmed selection, or none. */
export function showTimePickerSheet(props: Omit<TimePickerSheetProps, 'onConfirm' | 'onCancel'>): Promise<TimeSelection | null> {
  const handle = Overlay.showBottomSheet<TimeSelection>({
    maskColor: ProfileColors.mask,
    clickMaskDismiss: true,
    builder: (ctx) => <TimePickerSheet {...props} onConfirm={(s) => ctx.dismiss(s)} onCancel={() => ctx.dismiss()} />,
  });
  return handle.result.then((s) => s ?? null);
}
