import { MaterialPageRoute } from '../platform/navigator/MaterialPageRoute';
import { navigatorKey } from '../platform/navigator/navigatorKey';
import { DialogUtils } from '../utils/DialogUtils';
import { entryPages } from './entryPages';
import { JPushLoginUtil, type MountedContext } from './login/JPushLoginUtil';
import { LoginUtil } from './login/LoginUtil';

/** A logged-out user is sent to the one-click login; a logged-in one is offered the profile editor. */
export async function showEditUserInfoDialog(context: MountedContext): Promise<void> {
  if (!(await LoginUtil.isLogin())) {
    if (context.mounted) await JPushLoginUtil.loginAuth(context);
    return;
  }
  await DialogUtils.showEditUserInfoConfirmDialog({
    onConfirm: () => {
      const d = entryPages.userProfileEdit();
      void navigatorKey.current?.push(new MaterialPageRoute({ builder: d.build, settings: { name: d.routeName } }));
    },
  });
}
