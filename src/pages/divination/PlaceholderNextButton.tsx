import { white14_500 } from '../../config/textStyles';
import { ScreenUtil } from '../../platform/screen/screenAdapter';

export interface PlaceholderNextButtonProps {
  label: string;
  onTap: () => void;
}

/** The dark pill by which a stand-in page of these readings goes on to the next one. */
export function PlaceholderNextButton({ label, onTap }: PlaceholderNextButtonProps) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{ ...white14_500, width: 339, maxWidth: '100%', height: ScreenUtil.hCss(43), border: 0, borderRadius: 28, background: '#151110', cursor: 'pointer', marginTop: 12 }}
    >
      {label}
    </button>
  );
}
