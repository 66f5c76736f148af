/*
 * Supplies the real actions behind taps on the home page's entry modules. Login and profile
 * checks, entry routing and the dialog are handed on to existing helpers with the caller's
 * context, while the "更多" page is pushed through the global navigator key. That page receives the
 * same actions object, so its entries follow the same checks and routing as those on the home
 * page.
 */
import { MaterialPageRoute } from '../../platform/navigator/MaterialPageRoute';
import { SharePreferenceUtil } from '../../utils/SharePreferenceUtil';
import { navigatorKey } from '../appNavigator';
import { lazyPage } from '../lazyPages';
import { JPushLoginUtil } from '../login/JPushLoginUtil';
import { LoginUtil } from '../login/LoginUtil';
import { PushPageUtils } from '../PushPageUtils';
import { showEditUserInfoDialog } from '../profile/showEditUserInfoDialog';
import type { AskMorePageProps } from './AskMorePage';
import type { HomeEntryActions } from './homeEntryActions';

const AskMorePage = lazyPage<AskMorePageProps>(() => import('./AskMorePage').then((m) => m.AskMorePage));

/** The app's taps of the entry modules: the login and profile checks, the entry router, the "更多" page. */
export function createHomeEntryActions(): HomeEntryActions {
  // Named rather than returned directly because openAskMore refers to it; the builder runs only
  // after a tap, when the constant has long been assigned.
  const actions: HomeEntryActions = {
    isLogin: () => LoginUtil.isLogin(),
    hasProfile: () => SharePreferenceUtil.getExistUserInfo(),
    checkLogin: (context) => JPushLoginUtil.checkLogin(context),
    open: (context, entry, api) => PushPageUtils.pushNextPage(context, entry, api),
    showEditUserInfoDialog: (context) => showEditUserInfoDialog(context),
    openAskMore: (entries) => void navigatorKey.current?.push(new MaterialPageRoute({ builder: () => <AskMorePage entries={entries} actions={actions} /> })),
  };
  return actions;
}
