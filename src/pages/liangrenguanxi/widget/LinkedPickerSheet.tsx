/*
 * Shows a bottom sheet with three wheels in which each column's entries depend on the column
 * before it. Every turn is first corrected against the table, then stored, and the corrected
 * selection decides the units. Confirming hands over the stored selection, and `showLinkedPicker`
 * wraps the whole exchange in a promise. The table needs at least one period, one hour per period
 * and one minute per hour, because the correction falls back on first entries.
 */
import PickerView from 'antd-mobile/es/components/picker-view';
import { useState, type CSSProperties } from 'react';
import { black16 } from '../../../config/textStyles';
import { Overlay } from '../../../platform/overlay/Overlay';
import { PickerSheetFrame, wheelsHeight } from '../../../widget/common/profile/PickerSheetFrame';
import { ProfileColors } from '../../../widget/common/profile/profileColors';
import { linkedSelection, type GuanXiSelection, type TimeTable, type Units } from './guanXiTimeData';
import '../../../widget/common/profile/profilePickers.css';

export interface LinkedPickerOptions {
  data: TimeTable;
  title: string;
  /** Design units, height-scaled. */
  height: number;
  initial: GuanXiSelection;
  units: Units;
  /** The units for a selection the user has turned to. */
  onChange: (selection: GuanXiSelection) => Units;
}

interface LinkedPickerSheetProps extends LinkedPickerOptions {
  onConfirm: (selection: GuanXiSelection) => void;
  onCancel: () => void;
}

/**
 * The unit is part of the label only. The value stays bare, so it can be looked up in the table:
 * "07" is shown as "07时".
 */
const column = (values: readonly string[], unit: string) => values.map((v) => ({ label: `${v}${unit}`, value: v }));

/** Three linked wheels over a period → hour → minutes table, with units that the selection decides. */
export function LinkedPickerSheet({ data, title, height, initial, units: firstUnits, onChange, onConfirm, onCancel }: LinkedPickerSheetProps) {
  // The opening selection is corrected too, so the wheels start on entries that exist even if the
  // caller passes one outside the table.
  const [value, setValue] = useState<GuanXiSelection>(() => linkedSelection(data, initial));
  const [units, setUnits] = useState<Units>(firstUnits);
  const [period, hour] = value;
  // The lookup cannot miss, because `value` is only ever set from `linkedSelection`, which returns
  // a period that is in `data`.
  const hours = data.get(period)!;
  const columns = [column([...data.keys()], units[0]), column([...hours.keys()], units[1]), column(hours.get(hour) ?? [], units[2])];
  return (
    <PickerSheetFrame testId="linked-picker-sheet" title={title} titleStyle={black16} height={height} onCancel={onCancel} onConfirm={() => onConfirm(value)}>
      <PickerView
        className="profile-wheel profile-wheel-band"
        columns={columns}
        value={value}
        mouseWheel
        onChange={(v) => {
          // A turn of one wheel can leave the others on entries that are gone. From ['上午', '07',
          // '05'] to "下午" the hour "07" is not among 12 to 23, so it becomes "12", while the
          // minute "05" stays.
          const next = linkedSelection(data, v as (string | null)[]);
          setValue(next);
          // The callback gets the corrected selection, not the raw one from the wheels, so the
          // units match what is shown.
          setUnits(onChange(next));
        }}
        style={{ '--height': wheelsHeight(height) } as CSSProperties}
      />
    </PickerSheetFrame>
  );
}

/** Opens the linked wheels in a bottom sheet; settles with the confirmed selection, or none on cancel. */
export function showLinkedPicker(options: LinkedPickerOptions): Promise<GuanXiSelection | null> {
  const handle = Overlay.showBottomSheet<GuanXiSelection>({
    maskColor: ProfileColors.mask,
    clickMaskDismiss: true,
    builder: (ctx) => <LinkedPickerSheet {...options} onConfirm={(s) => ctx.dismiss(s)} onCancel={() => ctx.dismiss()} />,
  });
  // Cancelling dismisses without a value, so the result is undefined; it becomes null here to give
  // callers a single "nothing chosen" value.
  return handle.result.then((s) => s ?? null);
}
