/*
 * Draws a controlled pair of gender buttons inside the plain form row. The chosen gender comes in
 * as a prop and a tap only goes out through the callback, so the highlight moves once the parent
 * passes the new value back. No selection is stored here.
 */
import { assetUrl } from '../../../config/assets';
import { Gender } from '../../../bean/Gender';
import { ScreenUtil } from '../../../platform/screen/screenAdapter';
import { FormRowFrame } from './FormRowFrame';
import { ProfileColors } from './profileColors';

export interface GenderSelectorProps {
  /** Not shown: the row always reads "性别". */
  label?: string;
  /**
   * Null matches neither option, so both buttons are drawn in their unselected look.
   */
  gender: Gender | null;
  onGenderChanged: (gender: Gender) => void;
}

/**
 * One entry per button, in display order. `fill`, `color` and `icon` apply while chosen; otherwise
 * the button falls back to the shared grey border, black text and `iconOff`.
 */
const OPTIONS = [
  { gender: Gender.male, text: '男生', fill: ProfileColors.paleBlue, color: ProfileColors.blue, icon: 'images/male.png', iconOff: 'images/male_unselect.png' },
  { gender: Gender.female, text: '女生', fill: ProfileColors.palePink, color: ProfileColors.pink, icon: 'images/female.png', iconOff: 'images/female_unselect.png' },
];

/** A plain form's gender row: "男生" and "女生"; a tap reports its gender, also when already chosen. */
export function GenderSelector({ gender, onGenderChanged }: GenderSelectorProps) {
  return (
    <FormRowFrame label="性别" testId="gender-selector">
      <div style={{ display: 'flex', gap: 12 }}>
        {OPTIONS.map((o) => {
          // With `Gender.female` passed in, only the second button gets its pink border, fill and
          // icon.
          const on = gender === o.gender;
          return (
            <button
              key={o.text}
              type="button"
              aria-pressed={on}
              onClick={() => onGenderChanged(o.gender)}
              style={{
                flex: 1,
                height: ScreenUtil.hCss(48),
                borderRadius: 8,
                border: `1px solid ${on ? o.color : ProfileColors.lightGrey}`,
                background: on ? o.fill : 'transparent',
                color: on ? o.color : '#000000',
                fontSize: 14,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 4,
              }}
            >
              <img src={assetUrl(on ? o.icon : o.iconOff)} alt="" width={16} height={16} />
              {o.text}
            </button>
          );
        })}
      </div>
    </FormRowFrame>
  );
}
