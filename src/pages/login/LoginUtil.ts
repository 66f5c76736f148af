import { SharePreferenceUtil } from '../../utils/SharePreferenceUtil';
import { JPushLoginUtil, type MountedContext } from './JPushLoginUtil';

export const LoginUtil = {
  async isLogin(): Promise<boolean> {
    return (await SharePreferenceUtil.getUserInfo()) !== null;
  },
  /** Runs the action for a stored user; otherwise starts the login (while the page is there) and drops the action. */
  async pushCheckLogin(context: MountedContext, action: () => void | Promise<void>): Promise<void> {
    if (await LoginUtil.isLogin()) {
      await action();
      return;
    }
    if (context.mounted) await JPushLoginUtil.loginAuth(context);
  },
};
