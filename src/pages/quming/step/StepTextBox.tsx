import { assetUrl } from '../../../config/assets';
import { black14 } from '../../../config/textStyles';
import { ScreenUtil } from '../../../platform/screen/screenAdapter';
import './namingStep.css';

export interface StepTextBoxProps {
  value: string | null;
  hint: string;
  height: number;
  /** Every edit hands over the whole text. */
  onText: (text: string) => void;
  /** A 44w area with the arrow at the box's right end. */
  arrow?: boolean;
  /** The hint in the text's own black. */
  blackHint?: boolean;
  testId?: string;
}

/** A white rounded box with one borderless line of text, the form's value shown as it stands. */
export function StepTextBox({ value, hint, height, onText, arrow = false, blackHint = false, testId }: StepTextBoxProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: ScreenUtil.hCss(height), background: '#FFFFFF', borderRadius: ScreenUtil.r(12), paddingLeft: ScreenUtil.w(16), paddingRight: arrow ? 0 : ScreenUtil.w(16) }}>
      <input
        data-testid={testId}
        className={blackHint ? 'naming-text-input naming-hint-black' : 'naming-text-input'}
        value={value ?? ''}
        placeholder={hint}
        onChange={(e) => onText(e.target.value)}
        style={{ ...black14, flex: 1, minWidth: 0, border: 'none', outline: 'none', background: 'transparent', padding: 0 }}
      />
      {arrow ? (
        <span style={{ flex: 'none', width: ScreenUtil.w(44), alignSelf: 'stretch', display: 'flex', alignItems: 'center', justifyContent: 'flex-end', paddingRight: ScreenUtil.w(12), boxSizing: 'border-box' }}>
          <img src={assetUrl('images/menu_arrow_right.png')} alt="" width={ScreenUtil.w(12)} height={ScreenUtil.w(12)} />
        </span>
      ) : null}
    </div>
  );
}
