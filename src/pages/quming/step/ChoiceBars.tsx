import { ScreenUtil } from '../../../platform/screen/screenAdapter';
import type { NamingFormData } from '../NamingFormData';
import { ChoiceBar } from './ChoiceBar';

/** The form fields that a step fills by a choice of bars. */
export type ChoiceField = 'gender' | 'nameType';

export interface ChoiceBarsProps {
  formData: NamingFormData;
  field: ChoiceField;
  /** Label and value of each bar, top to bottom. */
  options: readonly (readonly [label: string, value: string])[];
  height: number;
  onChanged: () => void;
}

/** One bar per option, 10h apart; the bar whose value the field holds is chosen, a tap writes its value into the field. */
export function ChoiceBars({ formData, field, options, height, onChanged }: ChoiceBarsProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: ScreenUtil.hCss(10) }}>
      {options.map(([label, value]) => (
        <ChoiceBar
          key={value}
          label={label}
          height={height}
          selected={formData[field] === value}
          onTap={() => {
            formData[field] = value;
            onChanged();
          }}
        />
      ))}
    </div>
  );
}
