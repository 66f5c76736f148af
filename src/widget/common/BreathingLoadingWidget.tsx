import { assetUrl } from '../../config/assets';
import { black10_700 } from '../../config/textStyles';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import './smallAnimations.css';

/** A picture bobbing 6 units up and down (1.2 s each way) over a line of text; taps on it do nothing. */
export function BreathingLoadingWidget({ text }: { text: string }) {
  return (
    <div
      data-testid="breathing-loading"
      onClickCapture={(e) => e.stopPropagation()}
      onPointerDownCapture={(e) => e.stopPropagation()}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
    >
      <div style={{ height: ScreenUtil.hCss(26) }} />
      <img
        className="breathing-loading-picture"
        src={assetUrl('images/card_loading_quarne.png')}
        alt=""
        draggable={false}
        style={{ height: ScreenUtil.hCss(95), width: 'auto', display: 'block' }}
      />
      <div style={{ height: ScreenUtil.hCss(4) }} />
      <span style={{ ...black10_700, textAlign: 'center' }}>{text}</span>
    </div>
  );
}
