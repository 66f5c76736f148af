/*
 * Shows a date in a form row and, when the row is opened, awaits a wheel sheet and reports the
 * picked date as text. It holds no state: the value and the masking both belong to the parent.
 */
import { formatBirthDate, parseBirthDate, DEFAULT_BIRTH_DATE } from './birthDateText';
import { showDatePickerSheet } from './DatePickerSheet';
import { FormRowFrame } from './FormRowFrame';
import { ProfileColors } from './profileColors';
import { ProfileValueBox } from './ProfileValueBox';

export interface BirthDateSelectorProps {
  label: string;
  /** "yyyy-MM-dd". */
  value: string;
  isHidden: boolean;
  onDateChanged: (date: string) => void;
  onToggleHidden: () => void;
}

/** A plain form's date row: the date wheels without a title, 400 high. */
export function BirthDateSelector({ label, value, isHidden, onDateChanged, onToggleHidden }: BirthDateSelectorProps) {
  const open = async () => {
    // Text that does not parse starts the wheels at the default date.
    const start = parseBirthDate(value) ?? parseBirthDate(DEFAULT_BIRTH_DATE)!;
    const picked = await showDatePickerSheet({ start, height: 400 });
    // A sheet that ends without a date reports nothing. Date months count from 0, so January's 0
    // is passed on as 1.
    if (picked) onDateChanged(formatBirthDate(picked.getFullYear(), picked.getMonth() + 1, picked.getDate()));
  };
  return (
    <FormRowFrame label={label} testId="birth-date-selector">
      <ProfileValueBox text={value} masked={isHidden} showEye onToggleMask={onToggleHidden} onOpen={() => void open()} color={ProfileColors.formBox} testId="birth-date-selector-box" />
    </FormRowFrame>
  );
}
