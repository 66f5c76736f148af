import { MaterialPageRoute } from '../../platform/navigator/MaterialPageRoute';
import { DialogUtils } from '../../utils/DialogUtils';
import { navigatorKey } from '../appNavigator';
import { JPushLoginUtil, type MountedContext } from '../login/JPushLoginUtil';
import { LoginUtil } from '../login/LoginUtil';
import { PlaceholderPage } from '../PlaceholderPage';

/**
 * Offers to fill in the birth profile ("前往" opens the profile editor); a user who is not
 * logged in is sent to the login instead. The editor is a stand-in until the profile feature lands.
 */
export async function showEditUserInfoDialog(context: MountedContext): Promise<void> {
  if (!(await LoginUtil.isLogin())) {
    if (context.mounted) await JPushLoginUtil.loginAuth(context);
    return;
  }
  await DialogUtils.showEditUserInfoConfirmDialog({
    onConfirm: () => {
      void navigatorKey.current?.push(
        new MaterialPageRoute({ builder: () => <PlaceholderPage name="UserProfileEditPage" />, settings: { name: null } }),
      );
    },
  });
}
