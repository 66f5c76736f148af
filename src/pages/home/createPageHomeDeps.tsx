/*
 * Fills PageHomeDeps with the app's real services for the home page. Shared state holders are read
 * from the provider registry once, when the deps are created, while login, location, dialogs and
 * navigation are functions that reach their service at call time. The detail pages and the cover
 * loader sit behind dynamic imports, which keeps their code out of this module's static imports.
 * Page pushes go through one local helper over the global navigator key.
 */
import { lazyApiService } from '../../network/lazyApiService';
import { connectivity } from '../../platform/connectivity/connectivity';
import { MaterialPageRoute } from '../../platform/navigator/MaterialPageRoute';
import { readProvider } from '../../platform/notifier/providerRegistry';
import { backgroundScheduler } from '../../platform/scheduler/RecordingScheduler';
import { AIProvider } from '../../provider/AIProvider';
import { AuthProvider } from '../../provider/AuthProvider';
import { CardColorProvider } from '../../provider/CardColorProvider';
import { UserProfileProvider } from '../../provider/UserProfileProvider';
import { LocationUtil } from '../../utils/LocationUtil';
import { SharePreferenceUtil } from '../../utils/SharePreferenceUtil';
import { LocationPermissionDialog } from '../../widget/common/LocationPermissionDialog';
import { navigatorKey } from '../appNavigator';
import { entryPages } from '../entryPages';
import type { BiZhiDetailPageProps } from '../house/BiZhiDetailPage';
import { lazyPage } from '../lazyPages';
import { LoginUtil } from '../login/LoginUtil';
import { ActiveType } from '../web/ActiveType';
import type { PageHomeDeps } from './PageHomeDeps';
import type { RecommendDetailPageProps } from './RecommendDetailPage';

/**
 * The props type is imported as a type only, so naming it here does not load the page's module.
 */
const RecommendDetailPage = lazyPage<RecommendDetailPageProps>(() => import('./RecommendDetailPage').then((m) => m.RecommendDetailPage));
const BiZhiDetailPage = lazyPage<BiZhiDetailPageProps>(() => import('../house/BiZhiDetailPage').then((m) => m.BiZhiDetailPage));

/**
 * Exported so that other code can recognise the post detail by its route name.
 */
export const RECOMMEND_DETAIL_ROUTE = 'recommend_detail';

/** The app's own services for the home page. */
export function createPageHomeDeps(): PageHomeDeps {
  // Drops the push result, and without a mounted navigator the push is skipped without an error.
  const push = (route: MaterialPageRoute) => void navigatorKey.current?.push(route);
  // Plain values in this object, such as the providers and the result of connectivity.get(), are
  // taken once here; the arrow functions below run anew on each call.
  return {
    api: lazyApiService(),
    prefs: SharePreferenceUtil,
    auth: readProvider(AuthProvider),
    userProfile: readProvider(UserProfileProvider),
    cardColor: readProvider(CardColorProvider),
    ai: readProvider(AIProvider),
    connectivity: connectivity.get(),
    scheduler: backgroundScheduler,
    isLogin: () => LoginUtil.isLogin(),
    // The covers' holder brings the whole server client with it: loaded with its first use.
    fetchDialogCovers: () => import('../chat/LoadingManager').then((m) => m.LoadingManager.instance.fetchCoverUrl()),
    location: {
      // The hooks are single static fields on LocationUtil, not a list: a later call replaces both
      // earlier ones, so one owner at a time can listen.
      setPermissionHooks: (before, after) => {
        LocationUtil.onBeforePermissionRequest = before;
        LocationUtil.onAfterPermissionRequest = after;
      },
      startLocating: () => LocationUtil.instance.startLocating(),
    },
    permissionDialog: { show: () => LocationPermissionDialog.show(), hide: () => LocationPermissionDialog.hide() },
    navigation: {
      // This push sets a route name, unlike the wallpaper and campaign pushes below, so the post
      // detail can be told apart in the route stack.
      openPost: (post) => push(new MaterialPageRoute({ builder: () => <RecommendDetailPage post={post} />, settings: { name: RECOMMEND_DETAIL_ROUTE } })),
      openWallpaper: (wallpaper) => push(new MaterialPageRoute({ builder: () => <BiZhiDetailPage extraData={wallpaper} /> })),
      openCampaign: (item) => {
        // Title and address come from the tapped item and the remaining options are fixed. The
        // result holds the page builder and the matching arguments, used together in the push
        // below.
        const d = entryPages.freeActivity(
          { title: item.title, url: item.campaign, activeType: ActiveType.douyin, isMale: true, recentryBean: null, hideBottomBar: false, enableZoom: true },
          null,
        );
        // The name is null on purpose in the settings, while the arguments still travel with the
        // route.
        push(new MaterialPageRoute({ builder: d.build, settings: { name: null, arguments: d.args } }));
      },
    },
    log: (line) => console.log(line),
  };
}
