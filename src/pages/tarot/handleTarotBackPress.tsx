import { black14_500, verticalPadding } from '../../config/textStyles';
import type { NavigatorState } from '../../platform/navigator/NavigatorState';
import { Overlay } from '../../platform/overlay/Overlay';
import { DialogTags, DialogUtils } from '../../utils/DialogUtils';

export const LEAVE_GUARD_TEXT = '牌阵已经开始，确定要离开吗？';

/** Asks before a started spread is left; "离开" pops the page that asked, which leaves the holder's requests running. */
export function handleTarotBackPress(nav: NavigatorState): void {
  const close = () => Overlay.dismiss({ tag: DialogTags.commonHead });
  DialogUtils.showCommonHeadDialog(
    <div>
      <div data-testid="tarot-leave-guard" style={{ ...black14_500, textAlign: 'center' }}>
        {LEAVE_GUARD_TEXT}
      </div>
      <div style={{ height: verticalPadding }} />
    </div>,
    '离开',
    close,
    () => {
      close();
      nav.pop();
    },
    '继续抽牌',
  );
}
