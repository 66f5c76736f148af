/*
 * Connects the card module to the running app by filling CardModuleDeps with real services. The
 * state holders come from the provider registry, so the card works on the instances registered
 * there instead of making its own. Clock, route name, login and device checks are wrapped in
 * functions and are evaluated when the card asks, not when the deps are built. Navigation goes
 * through the global navigator key or page helpers, so most of it needs no component context.
 */
import { MethodChannel } from '../../platform/channel/MethodChannel';
import { AppLifecycle } from '../../platform/lifecycle/appLifecycle';
import { MaterialPageRoute } from '../../platform/navigator/MaterialPageRoute';
import { navigatorKey } from '../../platform/navigator/navigatorKey';
import { readProvider } from '../../platform/notifier/providerRegistry';
import { lazyApiService } from '../../network/lazyApiService';
import { AddScoreProvider } from '../../provider/AddScoreProvider';
import { AuthProvider } from '../../provider/AuthProvider';
import { BiZhiProvider } from '../../provider/BiZhiProvider';
import { CardColorProvider } from '../../provider/CardColorProvider';
import { UserProfileProvider } from '../../provider/UserProfileProvider';
import { DeviceUtils } from '../../utils/DeviceUtils';
import { SharePreferenceUtil } from '../../utils/SharePreferenceUtil';
import { Analytics } from '../../utils/track/Analytics';
import { myObserver } from '../appNavigator';
import { openCardDetail, preloadCardDetail } from '../card/cardDetailRoutes';
import { JPushLoginUtil } from '../login/JPushLoginUtil';
import { LoginUtil } from '../login/LoginUtil';
import { lazyPage } from '../mine/lazyPage';
import { pushPage } from '../pushPage';
import { showEditUserInfoDialog } from '../profile/showEditUserInfoDialog';
import { UserProfileEditPage } from '../profile/UserProfileEditPage';
import type { CardDetailArgs, CardModuleDeps } from './CardModuleDeps';
import { HomeWidgetManager } from '../card/HomeWidgetManager';
import { createInfoModuleActions } from './createInfoModuleActions';

/**
 * The native side has to use this same name, or the calls of the two sides do not meet.
 */
export const WIDGET_CHANNEL = 'com.varnek.zelto/widget';

/**
 * The dynamic import keeps the page out of this module's static imports, and the then step picks
 * the named export as the component.
 */
const NameCardPage = lazyPage(() => import('../namecard/NameCardPage').then((m) => m.NameCardPage));

/** The day's detail on "home_card"; the card box flies into the page header (tag "banner_1"). */
function openDetail(args: CardDetailArgs): void {
  // The navigation contract returns nothing, so the card does not wait for the detail to open or
  // close.
  void openCardDetail(args);
}

/** The app's own services for the card. */
export function createCardModuleDeps(): CardModuleDeps {
  // Runs when the deps are built, ahead of the first tap that needs the detail.
  preloadCardDetail();
  return {
    api: lazyApiService(),
    prefs: SharePreferenceUtil,
    auth: readProvider(AuthProvider),
    userProfile: readProvider(UserProfileProvider),
    addScore: readProvider(AddScoreProvider),
    cardColor: readProvider(CardColorProvider),
    biZhi: readProvider(BiZhiProvider),
    lifecycle: AppLifecycle,
    widgetChannel: new MethodChannel(WIDGET_CHANNEL),
    // The second argument is left out here, whereas cardTestKit passes its FakeHomeWidget in that
    // place.
    updateHomeWidget: (data) => HomeWidgetManager.updateFromCardData(data),
    trackClickWidget: () => Analytics.trackEvent('clickWidget'),
    // Has to be the route at the moment of the call: answerWidgetCall compares it with
    // HOME_CARD_ROUTE to avoid opening the detail twice.
    currentRouteName: () => myObserver.currentRouteName,
    isLogin: () => LoginUtil.isLogin(),
    navigation: {
      openDetail,
      // While no navigator is mounted, current is null and the tap does nothing.
      openProfileEditor: () => void navigatorKey.current?.push(new MaterialPageRoute({ builder: () => <UserProfileEditPage /> })),
      openNameCard: () => void pushPage(<NameCardPage />, 'name_card'),
      loginAuth: (context) => JPushLoginUtil.loginAuth(context),
      showEditUserInfoDialog: (context) => showEditUserInfoDialog(context),
    },
    infoActions: createInfoModuleActions(),
    isIpad: () => DeviceUtils.isIpad(),
    // A new Date on each call, so a card that stays open past midnight moves on to the new day.
    now: () => new Date(),
    random: () => Math.random(),
    log: (line) => console.log(line),
  };
}
