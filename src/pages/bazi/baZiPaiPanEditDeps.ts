/*
 * Supplies the archive editor with its server client, its overlays and dialogs, and a way to close
 * itself. It is built for one navigator and one route, and both stay bound for as long as the
 * editor uses these functions.
 */
import { ApiService } from '../../network/ApiService';
import type { NavigatorState } from '../../platform/navigator/NavigatorState';
import type { PageRoute } from '../../platform/navigator/PageRoute';
import { Overlay } from '../../platform/overlay/Overlay';
import { DialogTags, DialogUtils } from '../../utils/DialogUtils';
import { TapToHideKeyboard } from '../../widget/common/TapToHideKeyboard';
import { showAgeTips } from '../../widget/common/profile/AgeTipsWidget';
import type { BaZiPaiPanEditDeps } from './BaZiPaiPanUserEditPageState';
import { closeRoute } from './closeRoute';

/** The archive editor's server client, overlays and its own closing in the running app. */
export function baZiPaiPanEditDeps(nav: NavigatorState, route: PageRoute<unknown>): BaZiPaiPanEditDeps {
  return {
    api: new ApiService(),
    ui: {
      hideKeyboard: () => TapToHideKeyboard.hiddenSoftInput(),
      showLoading: (msg) => Overlay.showLoading({ msg }),
      dismissLoading: () => void Overlay.dismissLoading(),
      centerToast: (text) => DialogUtils.showCenterToast(text),
      showAgeTips,
      showTaiYangShi: (md, onUse, onClose) => DialogUtils.showTaiYangShiDialog(md, onUse, onClose),
      // The dialog is named by its tag, unlike the loading overlay above, which has its own
      // dismiss call.
      dismissTaiYangShi: () => void Overlay.dismiss({ tag: DialogTags.taiYangShi }),
    },
    // `result` reaches the opener only when this route is on top; a route lower in the stack is
    // removed without it, and one already gone is left alone.
    close: (result) => closeRoute(nav, route, result),
  };
}
