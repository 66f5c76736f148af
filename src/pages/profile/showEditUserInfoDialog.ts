/*
 * Routes a request to edit the profile by login state, pushing the editor only from the dialog's
 * confirm callback.
 */
import { createElement } from 'react';
import { MaterialPageRoute } from '../../platform/navigator/MaterialPageRoute';
import { navigatorKey } from '../../platform/navigator/navigatorKey';
import { DialogUtils } from '../../utils/DialogUtils';
import { JPushLoginUtil, type MountedContext } from '../login/JPushLoginUtil';
import { LoginUtil } from '../login/LoginUtil';
import { UserProfileEditPage } from './UserProfileEditPage';

/** A logged-out user is sent to the one-click login; a logged-in one is offered the profile editor. */
export async function showEditUserInfoDialog(context: MountedContext): Promise<void> {
  if (!(await LoginUtil.isLogin())) {
    // The login check is asynchronous and the screen may be gone by now, so `mounted` is read
    // after the await.
    if (context.mounted) await JPushLoginUtil.loginAuth(context);
    return;
  }
  await DialogUtils.showEditUserInfoConfirmDialog({
    onConfirm: () => {
      // Looked up on confirmation, not when the dialog opens; with no navigator at all, nothing is
      // pushed.
      const nav = context.navigator ?? navigatorKey.current;
      void nav?.push(new MaterialPageRoute({ builder: () => createElement(UserProfileEditPage) }));
    },
  });
}
