import { lazyApiService } from '../network/lazyApiService';
import { installReadingSessionLookup } from '../provider/readingSessionLookup';
import { DialogUtils } from '../utils/DialogUtils';
import { commonServices } from '../widget/common/commonServices';
import { renderDialogView } from '../widget/common/dialogs/renderDialogView';
import { installProfileServices } from './profile/installProfileServices';

/**
 * Wires the shared views to what their folders may not import: the dialog views and
 * the web page for `DialogUtils`, the API client for the tips, the feedback row and the
 * birth-data rows.
 */
export function installCommonViews(): void {
  DialogUtils.install({
    render: renderDialogView,
    // The web page's code loads when a link is first opened.
    openWebPage: (url, title) => import('./H5WebView').then((m) => m.pushH5WebView(url, title)),
  });
  commonServices.install(() => lazyApiService());
  installProfileServices();
  installReadingSessionLookup((entry, api, opts) => import('./functionSessions').then((m) => m.getCacheSessionId(entry, api, opts)));
}
