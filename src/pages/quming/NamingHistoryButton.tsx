/*
 * Draws a fixed icon with the given text beside it in a flex row; it handles no tap itself, so
 * whatever places it has to supply the tap handler.
 */
import { assetUrl } from '../../config/assets';
import { black11 } from '../../config/textStyles';
import { ScreenUtil } from '../../platform/screen/screenAdapter';

/** The icon and text of a naming page's history button. */
export function NamingHistoryButton({ text }: { text: string }) {
  return (
    <span data-testid="naming-history-button" style={{ display: 'flex', alignItems: 'center', gap: 5 }}>
      <img src={assetUrl('images/naming_history_report.png')} alt="" style={{ width: ScreenUtil.w(15), height: 'auto', display: 'block' }} />
      <span style={{ ...black11 }}>{text}</span>
    </span>
  );
}
