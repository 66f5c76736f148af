import DatePickerView from 'antd-mobile/es/components/date-picker-view';
import { useState, type CSSProperties } from 'react';
import { Overlay } from '../../../platform/overlay/Overlay';
import { ScreenUtil } from '../../../platform/screen/screenAdapter';
import { MAX_YEAR, MIN_YEAR } from './birthDateText';
import { PickerSheetFrame, wheelsHeight } from './PickerSheetFrame';
import { ProfileColors } from './profileColors';
import './profilePickers.css';

const SUFFIX: Record<string, string> = { year: '年', month: '月', day: '日' };

export interface DatePickerSheetProps {
  start: Date;
  /** "公历日期" in the profile rows; none in the form rows. */
  title?: string;
  /** The note under the title for the year on the wheels; none: no note strip. */
  noteFor?: (year: number) => string | null;
  height?: number;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
}

/** Year, month and day wheels (1900–2100) with their suffixes, and the live note strip. */
export function DatePickerSheet({ start, title, noteFor, height, onConfirm, onCancel }: DatePickerSheetProps) {
  const [value, setValue] = useState(start);
  const note = noteFor ? (noteFor(value.getFullYear()) ?? '') : null;
  return (
    <PickerSheetFrame
      testId="date-picker-sheet"
      title={title}
      titleStyle={{ color: '#000000', fontSize: 16, fontWeight: 500 }}
      height={height}
      onCancel={onCancel}
      onConfirm={() => onConfirm(value)}
    >
      {note !== null && (
        <div
          data-testid="date-picker-note"
          style={{ height: ScreenUtil.hCss(58), display: 'flex', alignItems: 'center', justifyContent: 'center', padding: '0 18px', color: ProfileColors.grey, fontSize: 15, background: '#FFFFFF', textAlign: 'center' }}
        >
          {note}
        </div>
      )}
      <DatePickerView
        className="profile-wheel profile-wheel-band"
        value={value}
        min={new Date(MIN_YEAR, 0, 1)}
        max={new Date(MAX_YEAR, 11, 31)}
        precision="day"
        mouseWheel
        renderLabel={(type, data) => `${data}${SUFFIX[type] ?? ''}`}
        onChange={setValue}
        style={{ '--height': height === undefined ? '220px' : wheelsHeight(height) } as CSSProperties}
      />
    </PickerSheetFrame>
  );
}

/** Opens the date wheels in a bottom sheet; settles with the confirmed date, or none. */
export function showDatePickerSheet(props: Omit<DatePickerSheetProps, 'onConfirm' | 'onCancel'>): Promise<Date | null> {
  const handle = Overlay.showBottomSheet<Date>({
    maskColor: ProfileColors.mask,
    clickMaskDismiss: true,
    builder: (ctx) => <DatePickerSheet {...props} onConfirm={(d) => ctx.dismiss(d)} onCancel={() => ctx.dismiss()} />,
  });
  return handle.result.then((d) => d ?? null);
}
