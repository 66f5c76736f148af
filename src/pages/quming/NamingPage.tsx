import type { RecentryBean } from '../../bean/RecentryBean';
import { black14_500, verticalPadding } from '../../config/textStyles';
import type { NavigatorState } from '../../platform/navigator/NavigatorState';
import { Overlay } from '../../platform/overlay/Overlay';
import { DialogTags, DialogUtils } from '../../utils/DialogUtils';
import { RoutedPlaceholder } from '../RoutedPlaceholder';

export interface NamingPageProps {
  recentryBean: RecentryBean;
}

/** The child-naming wizard (stand-in until its feature lands). */
export function NamingPage({ recentryBean }: NamingPageProps) {
  return <RoutedPlaceholder name="NamingPage" args={{ recentryBean }} />;
}

export interface NamingBackTexts {
  content: string;
  leftText: string;
  rightText: string;
}

/**
 * Leaves the naming page at once, or first asks: the left button closes the dialog and the
 * page, the right one only the dialog.
 */
export function handleNamingBackPress(nav: NavigatorState, popNow: boolean, { content, leftText, rightText }: NamingBackTexts): void {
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
