/*
 * Turns a dialog's plain description into its element, choosing the component by `kind`.
 * `renderStartDialogView` imports this module on demand, so the components imported here arrive
 * together with it.
 */
import type { ReactNode } from 'react';
import type { DialogView } from '../../../utils/DialogUtils';
import { AiLoadingTipDialog } from './AiLoadingTipDialog';
import { CancelHuanYuanDialog } from './CancelHuanYuanDialog';
import { ChatCenterToast } from './ChatCenterToast';
import { CommonHeadDialog } from './CommonHeadDialog';
import { ConfirmDialog } from './ConfirmDialog';
import { DeleteWishDialog } from './DeleteWishDialog';
import { PrivacyDialog } from './PrivacyDialog';
import { TaiYangShiDialog } from './TaiYangShiDialog';

/** The views of the named dialogs, installed into `DialogUtils` at the app root. */
export function renderDialogView(view: DialogView): ReactNode {
  // A new kind needs its own case: without one the function returns undefined, which `ReactNode`
  // permits.
  switch (view.kind) {
    case 'chatCenterToast':
      return <ChatCenterToast text={view.text} onTap={view.onTap} />;
    case 'confirm':
      return <ConfirmDialog {...view} />;
    case 'privacy':
      // The spread hands over every field, `kind` included, so the view's field names must match
      // the component's props.
      return <PrivacyDialog {...view} />;
    case 'commonHead':
      return <CommonHeadDialog {...view} />;
    case 'aiLoadingTip':
      return <AiLoadingTipDialog {...view} />;
    case 'taiYangShi':
      return <TaiYangShiDialog {...view} />;
    case 'deleteWish':
      return <DeleteWishDialog {...view} />;
    case 'cancelHuanYuan':
      return <CancelHuanYuanDialog {...view} />;
  }
}
