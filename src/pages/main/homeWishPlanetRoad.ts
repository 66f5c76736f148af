import { readProvider } from '../../platform/notifier/providerRegistry';
import { AuthProvider } from '../../provider/AuthProvider';
import { SharePreferenceUtil } from '../../utils/SharePreferenceUtil';
import { navigatorKey } from '../appNavigator';
import type { MountedContext } from '../login/JPushLoginUtil';
import { LoginUtil } from '../login/LoginUtil';
import { mainPageRoutes } from './mainPageRoutes';
import { openWishPlanet } from './openWishPlanet';

/** The wish planet as the home card strip opens it: the centre button's road with the app's own checks. */
export function openWishPlanetFromHome(context: MountedContext): Promise<void> {
  return openWishPlanet(context, {
    pushCheckLogin: (c, action) => LoginUtil.pushCheckLogin(c, action),
    isShowWishGuide: () => SharePreferenceUtil.isShowWishGuide(),
    navigator: () => navigatorKey.current,
    auth: readProvider(AuthProvider),
    routes: mainPageRoutes,
  });
}
