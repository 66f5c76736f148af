import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { LeftBackShadowImage } from './LeftBackShadowImage';

/** The round back button over a report's header: placed in the enclosing stack, 35 h from its top; a tap closes the page. */
export function LeftBackShadowWidget() {
  return (
    <div style={{ position: 'absolute', left: 0, top: ScreenUtil.hCss(35), zIndex: 2 }} data-testid="left-back-shadow">
      <LeftBackShadowImage />
    </div>
  );
}
