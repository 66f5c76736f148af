/*
 * Builds the object through which the archive list page reaches the server, the account, dialogs
 * and navigation. The page calls these functions without touching the overlay or the navigator
 * itself; the navigator and route given here are captured by the editor and close actions.
 */
import { argbCss, black14, copyTextStyle } from '../../config/textStyles';
import { ApiService } from '../../network/ApiService';
import { MaterialPageRoute } from '../../platform/navigator/MaterialPageRoute';
import type { NavigatorState } from '../../platform/navigator/NavigatorState';
import type { PageRoute } from '../../platform/navigator/PageRoute';
import { readProvider } from '../../platform/notifier/providerRegistry';
import { Overlay } from '../../platform/overlay/Overlay';
import { AuthProvider } from '../../provider/AuthProvider';
import { DELETE_RED, DialogUtils } from '../../utils/DialogUtils';
import { lazyPage } from '../lazyPages';
import type { BaZiPaiPanUserEditPageProps } from './BaZiPaiPanUserEditPageState';
import { closeRoute } from './closeRoute';
import type { PaiPanListDeps } from './PaiPanListPageState';

/**
 * The editor is loaded through a dynamic import, so its module is not pulled in with the list; the
 * named export is picked out of the module.
 */
const BaZiPaiPanUserEditPage = lazyPage<BaZiPaiPanUserEditPageProps>(() => import('./BaZiPaiPanUserEditPage').then((m) => m.BaZiPaiPanUserEditPage));

/** The archive list's server client, account, overlays and page openings in the running app. */
export function paiPanListDeps(nav: NavigatorState, route: PageRoute<unknown>): PaiPanListDeps {
  return {
    api: new ApiService(),
    auth: readProvider(AuthProvider),
    ui: {
      confirmDelete: () =>
        DialogUtils.showConfirmDialog('确认删除？', { cancelText: '取消', confirmText: '删除', confirmTextStyle: copyTextStyle(black14, { color: argbCss(DELETE_RED) }) }),
      showLoading: (msg) => Overlay.showLoading({ msg, clickMaskDismiss: true }),
      dismissLoading: () => void Overlay.dismissLoading(),
      centerToast: (text) => DialogUtils.showCenterToast(text),
    },
    nav: {
      // The full record and the callback travel in the props, while the route arguments hold only
      // the id and the count. Without a record the id is null. The push is not awaited, so the
      // outcome comes back through `onResult`.
      openEditor: (info, archiveCount, onResult) => {
        const props: BaZiPaiPanUserEditPageProps = { info, archiveCount, onResult };
        void nav.push(new MaterialPageRoute({ builder: () => <BaZiPaiPanUserEditPage {...props} />, settings: { name: 'ba_zi_pan_edit', arguments: { archiveId: info?.archiveId ?? null, archiveCount } } }));
      },
      close: () => closeRoute(nav, route),
    },
  };
}
