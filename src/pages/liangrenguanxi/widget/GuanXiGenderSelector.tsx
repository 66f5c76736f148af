/*
 * Draws a labelled pair of buttons for choosing a gender and reports each tap to the owner. The
 * component is controlled: it holds no choice of its own, so the highlight moves only when the
 * owner passes a new `value`.
 */
import { assetUrl } from '../../../config/assets';
import { black14, grey14 } from '../../../config/textStyles';
import { Gender } from '../../../bean/Gender';
import { ScreenUtil } from '../../../platform/screen/screenAdapter';

export interface GuanXiGenderSelectorProps {
  label: string;
  value: Gender;
  /**
   * Also called when the option already chosen is tapped, so the owner must accept the same value
   * again.
   */
  onChanged: (gender: Gender) => void;
}

/**
 * Order here is the order on screen. `on` and `off` are the pictures for the chosen and the
 * unchosen state.
 */
const OPTIONS = [
  { gender: Gender.male, text: '男生', on: 'images/user_profile_male.png', off: 'images/user_profile_male_unselect.png' },
  { gender: Gender.female, text: '女生', on: 'images/user_profile_female.png', off: 'images/user_profile_female_unselect.png' },
] as const;

/** The other person's gender: two outlined options, the chosen one at full strength; a tap always reports. */
export function GuanXiGenderSelector({ label, value, onChanged }: GuanXiGenderSelectorProps) {
  return (
    <div data-testid="guanxi-gender">
      <div style={grey14}>{label}</div>
      <div style={{ display: 'flex', gap: 12, marginTop: ScreenUtil.hCss(10) }}>
        {OPTIONS.map((o) => {
          // Compared by identity, so `value` has to be one of the shared `Gender` constants. This
          // one flag drives the pressed state, the opacity and the picture, which keeps the three
          // in step.
          const chosen = o.gender === value;
          return (
            <button
              key={o.gender.name}
              type="button"
              data-testid={`guanxi-gender-${o.gender.name}`}
              aria-pressed={chosen}
              onClick={() => onChanged(o.gender)}
              style={{
                flex: 1,
                height: ScreenUtil.hCss(48),
                borderRadius: 17,
                border: '0.5px solid #000000',
                background: 'transparent',
                opacity: chosen ? 1 : 0.2,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 5,
                padding: 0,
                cursor: 'pointer',
              }}
            >
              <img src={assetUrl(chosen ? o.on : o.off)} alt="" width={16} height={16} style={{ filter: 'brightness(0)' }} />
              <span style={black14}>{o.text}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
}
