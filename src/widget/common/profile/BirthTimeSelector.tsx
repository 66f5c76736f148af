/*
 * Shows a time in a form row and, when the row is opened, awaits the time wheels and reports the
 * result as text. The parent owns the value and the masking.
 */
import { convertPickerTime, getCurrentSelectData } from './birthTimeData';
import { FormRowFrame } from './FormRowFrame';
import { ProfileColors } from './profileColors';
import { ProfileValueBox } from './ProfileValueBox';
import { showTimePickerSheet } from './TimePickerSheet';

export interface BirthTimeSelectorProps {
  label: string;
  /** A valid "HH:mm". */
  value: string;
  isHidden: boolean;
  onTimeChanged: (time: string) => void;
  onToggleHidden: () => void;
}

/** A plain form's time row: the linked time wheels without a title, 400 high. */
export function BirthTimeSelector({ label, value, isHidden, onTimeChanged, onToggleHidden }: BirthTimeSelectorProps) {
  const open = async () => {
    // The current text is turned into a wheel selection here, and the picked selection is turned
    // back into text below; ending without a pick reports nothing.
    const picked = await showTimePickerSheet({ selection: getCurrentSelectData(value), height: 400 });
    if (picked) onTimeChanged(convertPickerTime(picked));
  };
  return (
    <FormRowFrame label={label} testId="birth-time-selector">
      <ProfileValueBox text={value} masked={isHidden} showEye onToggleMask={onToggleHidden} onOpen={() => void open()} color={ProfileColors.formBox} testId="birth-time-selector-box" />
    </FormRowFrame>
  );
}
