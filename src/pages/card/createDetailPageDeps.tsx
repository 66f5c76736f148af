/*
 * Connects the detail page and its tab bar to the app's real services, as two plain objects that
 * their states work through. The shared providers are looked up once, when a factory runs; stored
 * values, the clock and navigation are reached anew at each call.
 */
import { Settings } from '../../config/settings';
import { MaterialPageRoute } from '../../platform/navigator/MaterialPageRoute';
import { navigatorKey } from '../../platform/navigator/navigatorKey';
import { readProvider } from '../../platform/notifier/providerRegistry';
import { AddScoreProvider } from '../../provider/AddScoreProvider';
import { AuthProvider } from '../../provider/AuthProvider';
import { CardColorProvider } from '../../provider/CardColorProvider';
import { SharePreferenceUtil } from '../../utils/SharePreferenceUtil';
import { DateUtil } from '../../values/DateUtil';
import { FreeActivityPage } from '../web/FreeActivityPage';
import { ActiveType } from '../web/ActiveType';
import type { DetailPageDeps } from './BannerDetailPage5State';
import type { CustomTabBarDeps } from './CustomTabBarState';
import { openAddScoreFeed } from './detailNavigation';

/** The full bottle page in the web container; `onClose` runs when it closes. */
function openBottlePage(onClose: () => void): void {
  // Without a navigator nothing opens and onClose never runs. The push result is dropped, since
  // closing is reported through onDispose.
  void navigatorKey.current?.push(
    new MaterialPageRoute({
      builder: () => (
        <FreeActivityPage title="" url={Settings.bottleUrl} activeType={ActiveType.pingZi} isMale hideBottomBar enableZoom={false} onDispose={onClose} />
      ),
      settings: { name: 'fa_feng_ping' },
    }),
  );
}

export function createDetailPageDeps(): DetailPageDeps {
  return {
    cardColor: readProvider(CardColorProvider),
    auth: readProvider(AuthProvider),
    getTokenCountTip: () => SharePreferenceUtil.getTokenCountTip(),
    openAddScore: openAddScoreFeed,
    openBottlePage,
    // A new Date per call, so a page left open past midnight gets the new day when it asks again.
    now: () => new Date(),
  };
}

export function createTabBarDeps(): CustomTabBarDeps {
  return {
    addScore: readProvider(AddScoreProvider),
    getTodayAddScore: (day) => SharePreferenceUtil.getTodayAddScore(day),
    today: () => DateUtil.getCurrentDateString(),
    openAddScore: openAddScoreFeed,
    // The frame's timestamp is not passed on, and no id is returned: a scheduled run cannot be
    // cancelled and may come after the bar is gone.
    afterFrame: (run) => void requestAnimationFrame(() => run()),
  };
}
