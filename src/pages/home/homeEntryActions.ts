import type { RecentryBean } from '../../bean/RecentryBean';
import type { FunctionSessionApi } from '../wenwen/functionSessions';
import type { MountedContext } from '../login/JPushLoginUtil';

/** What the entry modules do on a tap; the app's own are in createHomeEntryActions, tests hand in fakes. */
export interface HomeEntryActions {
  /** A user is stored. */
  isLogin(): Promise<boolean>;
  /** A birth profile is stored. */
  hasProfile(): Promise<boolean>;
  /** A user is stored; otherwise the one-click login starts and the answer is false. */
  checkLogin(context: MountedContext): Promise<boolean>;
  open(context: MountedContext, entry: RecentryBean, api: FunctionSessionApi): Promise<void>;
  showEditUserInfoDialog(context: MountedContext): Promise<void>;
  openAskMore(entries: readonly RecentryBean[]): void;
}
