import { black14_500, verticalPadding } from '../../config/textStyles';
import type { NavigatorState } from '../../platform/navigator/NavigatorState';
import { Overlay } from '../../platform/overlay/Overlay';
import { DialogTags, DialogUtils } from '../../utils/DialogUtils';

export interface NamingBackTexts {
  content: string;
  leftText: string;
  rightText: string;
}

const NO_TEXTS: NamingBackTexts = { content: '', leftText: '', rightText: '' };

/**
 * Leaves the naming page at once, or first asks: the left button closes the dialog and the
 * page, the right one only the dialog.
 */
export function handleNamingBackPress(nav: NavigatorState, popNow: boolean, { content, leftText, rightText }: NamingBackTexts = NO_TEXTS): void {
  if (popNow) {
    nav.pop();
    return;
  }
  const close = () => Overlay.dismiss({ tag: DialogTags.commonHead });
  DialogUtils.showCommonHeadDialog(
    <div>
      <div data-testid="naming-leave-guard" style={{ ...black14_500, textAlign: 'center', whiteSpace: 'pre-line' }}>
        {content}
      </div>
      <div style={{ height: verticalPadding }} />
    </div>,
    leftText,
    close,
    () => {
      close();
      nav.pop();
    },
    rightText,
  );
}
