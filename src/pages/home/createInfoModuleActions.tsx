/*
 * Opens the pages and tabs behind the taps of the card strip. Most actions push a route through
 * the global navigator key and do nothing while no navigator is mounted; switchToPage changes the
 * page through a shared provider instead.
 */
import type { AdvBean } from '../../bean/day/AdvBean';
import { MaterialPageRoute } from '../../platform/navigator/MaterialPageRoute';
import { readProvider } from '../../platform/notifier/providerRegistry';
import { PageNavigationProvider } from '../../provider/PageNavigationProvider';
import { CupertinoPageRoute } from '../../routeAnim/CupertinoPageRoute';
import { navigatorKey } from '../appNavigator';
import { entryPages } from '../entryPages';
import { VideoFeedScreen } from '../house/VideoFeedScreen';
import { VideoType } from '../house/VideoType';
import { lazyPage } from '../lazyPages';
import { ActiveType } from '../web/ActiveType';
import type { HuaShaArgs, InfoModuleActions } from './InfoModuleActions';
import { openWishPlanetFromHome } from './wishPlanetSeam';

const HuaShaPage = lazyPage<HuaShaArgs>(() => import('../card/HuaShaPage').then((m) => m.HuaShaPage));

/**
 * Builds the page from the banner's title and campaign address; the other options are fixed for
 * every banner opened here.
 */
function openCampaign(banner: AdvBean): void {
  const d = entryPages.freeActivity(
    { title: banner.title, url: banner.campaign, activeType: ActiveType.douyin, isMale: true, recentryBean: null, hideBottomBar: false, enableZoom: true },
    null,
  );
  // The page descriptor supplies both the builder and the route arguments, so the two must come
  // from the same call. The route has no name.
  void navigatorKey.current?.push(new MaterialPageRoute({ builder: d.build, settings: { name: null, arguments: d.args } }));
}

/** The app's pages behind the card strip's taps. */
export function createInfoModuleActions(): InfoModuleActions {
  return {
    openWishPlanet: (context) => openWishPlanetFromHome(context),
    openHuaSha: (args) => void navigatorKey.current?.push(new MaterialPageRoute({ builder: () => <HuaShaPage {...args} /> })),
    openVideoFeed: (propId) => void navigatorKey.current?.push(new CupertinoPageRoute(<VideoFeedScreen tagId={propId} isTab={false} type={VideoType.jiefu} />)),
    // The provider is looked up at the tap, so it need not be registered when the actions are
    // created.
    switchToPage: (index) => readProvider(PageNavigationProvider).switchToPage(index),
    openCampaign,
  };
}
