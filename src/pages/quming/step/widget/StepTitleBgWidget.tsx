/*
 * Draws a step's title centred over a frame image that is stretched to a fixed-size box. A newline
 * in the title becomes a line break, and longer lines still wrap.
 */
import { assetUrl } from '../../../../config/assets';
import { ScreenUtil } from '../../../../platform/screen/screenAdapter';

/** A step's framed headline; each line of the title is centred. */
export function StepTitleBgWidget({ title }: { title: string }) {
  // The box does not grow with its text, and `flex: 'none'` keeps a flex parent from squeezing it.
  return (
    <div
      data-testid="step-title-bg"
      style={{
        width: ScreenUtil.w(240),
        height: ScreenUtil.hCss(60),
        flex: 'none',
        backgroundImage: `url("${assetUrl('images/name_step_title_bg.webp')}")`,
        backgroundSize: '100% 100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
      }}
    >
      <div data-testid="step-title" style={{ fontSize: 15, fontWeight: 500, color: '#444444', textAlign: 'center', whiteSpace: 'pre-line', lineHeight: 1.35 }}>
        {title}
      </div>
    </div>
  );
}
