import { ApiService } from '../network/ApiService';
import { DialogUtils } from '../utils/DialogUtils';
import { commonServices } from '../widget/common/commonServices';
import { renderDialogView } from '../widget/common/dialogs/renderDialogView';
import { pushH5WebView } from './H5WebView';

/**
 * Wires the shared views to what their folders may not import: the dialog views and
 * the web page for `DialogUtils`, the API client for the tips and the feedback row.
 */
export function installCommonViews(): void {
  DialogUtils.install({ render: renderDialogView, openWebPage: pushH5WebView });
  commonServices.install(() => new ApiService());
}
