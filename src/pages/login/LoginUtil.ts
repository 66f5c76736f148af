import { lazyApiService } from '../../network/lazyApiService';
import type { ApiCalls } from './apiCalls';
import { hasStoredUser } from './hasStoredUser';
import { JPushLoginUtil, type MountedContext } from './JPushLoginUtil';

let api: ApiCalls<'logout'> | null = null;

export const LoginUtil = {
  /** A record is stored under "userInfo"; the in-memory session is not consulted. */
  isLogin: hasStoredUser,

  /** Runs the action for a stored user; otherwise starts the one-click login while the screen is there. */
  async pushCheckLogin(context: MountedContext, action: () => void | Promise<void>): Promise<void> {
    if (await LoginUtil.isLogin()) {
      await action();
      return;
    }
    if (context.mounted) await JPushLoginUtil.loginAuth(context);
  },

  /** Ends the session on the server; fails with the server's or the network's text. */
  async logout(): Promise<boolean> {
    api ??= lazyApiService();
    return api.logout();
  },

  setApiForTest(next: ApiCalls<'logout'> | null): void {
    api = next;
  },
};
