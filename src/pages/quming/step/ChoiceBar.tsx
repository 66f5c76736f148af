import { assetUrl } from '../../../config/assets';
import { argbCss } from '../../../config/textStyles';
import { ScreenUtil } from '../../../platform/screen/screenAdapter';
import { NAMING_GREEN } from '../report/namingColors';

export const CHECK_ICON = 'images/icon_name_checkbox_selected.png';

export interface ChoiceBarProps {
  label: string;
  selected: boolean;
  height: number;
  onTap: () => void;
  /** Inner margins of a card-like bar (design units); a plain bar centres its label in its height. */
  padding?: string;
}

/** A full-width option: green with the check when chosen, white otherwise. */
export function ChoiceBar({ label, selected, height, onTap, padding }: ChoiceBarProps) {
  return (
    <button
      type="button"
      data-testid="naming-choice"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        width: '100%',
        minHeight: ScreenUtil.hCss(height),
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        border: 'none',
        borderRadius: ScreenUtil.r(8),
        padding: padding ?? `0 ${ScreenUtil.w(16)}px`,
        background: selected ? argbCss(NAMING_GREEN) : '#FFFFFF',
        color: selected ? '#FFFFFF' : 'rgba(0, 0, 0, 0.87)',
        fontSize: 14,
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <span style={{ flex: 1 }}>{label}</span>
      {selected ? <img src={assetUrl(CHECK_ICON)} alt="" width={ScreenUtil.w(15)} height={ScreenUtil.w(15)} /> : null}
    </button>
  );
}
