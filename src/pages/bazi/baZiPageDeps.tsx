/*
 * Wires the chart page to the running app: server client, stored values, loading overlay and the
 * pages it can open. The page state receives these as plain functions. Most openings go through
 * `push`, which wraps a builder in a named route and hands it to the navigator; the banner detail
 * goes through `openCardDetail` instead.
 */
import { lazy, Suspense, type ReactNode } from 'react';
import { Settings } from '../../config/settings';
import { ApiService } from '../../network/ApiService';
import { MaterialPageRoute } from '../../platform/navigator/MaterialPageRoute';
import type { NavigatorState } from '../../platform/navigator/NavigatorState';
import { readProvider } from '../../platform/notifier/providerRegistry';
import { Overlay } from '../../platform/overlay/Overlay';
import { AuthProvider } from '../../provider/AuthProvider';
import { SharePreferenceUtil } from '../../utils/SharePreferenceUtil';
import { DateUtil } from '../../values/DateUtil';
import { openCardDetail } from '../card/cardDetailRoutes';
import type { FreeActivityPageProps } from '../web/FreeActivityPageState';
import { ActiveType } from '../web/ActiveType';
import type { BaZiPageDeps } from './BaZiPageState';
import { JieDuPage } from './JieDuPage';
import { KongWangJieDuPage } from './KongWangJieDuPage';
import { PaiPanListPage } from './PaiPanListPage';

/**
 * React's `lazy` expects a module with a default export, so the named export is mapped to one. The
 * page's code is loaded when it is first rendered.
 */
const FreeActivityPage = lazy(() => import('../web/FreeActivityPage').then((m) => ({ default: m.FreeActivityPage })));

/**
 * The navigator is looked up at every push, not once at wiring time. When it is null, nothing
 * opens and no route is built. The result of the push is dropped.
 */
function push(nav: () => NavigatorState | null, name: string, build: () => ReactNode, args?: unknown): void {
  void nav()?.push(new MaterialPageRoute({ builder: build, settings: { name, arguments: args } }));
}

/** The chart page's server client, stores, overlay and page openings in the running app. */
export function appBaZiDeps(nav: () => NavigatorState | null): BaZiPageDeps {
  const auth = readProvider(AuthProvider);
  return {
    api: new ApiService(),
    // Reads the property at each call, so a profile replaced on the provider after wiring is still
    // seen.
    heldProfile: () => auth.userFortuneInfo,
    storedUser: () => SharePreferenceUtil.getUserInfo(),
    getSampleTextId: (day) => SharePreferenceUtil.getSampleTextId(day),
    getZeltoDayBean: () => SharePreferenceUtil.getZeltoDayBean(),
    getRecommendColorBean: () => SharePreferenceUtil.getRecommendColorBean(),
    today: () => DateUtil.getCurrentDateString(),
    random: () => Math.random(),
    showLoading: (msg) => Overlay.showLoading({ msg }),
    dismissLoading: () => void Overlay.dismissLoading(),
    nav: {
      // The callback reaches the list page only through its props; the route's arguments carry
      // just the archive id.
      openPaiPanList: (archiveId, onSelected) =>
        push(nav, 'ba_zi_pan_list', () => <PaiPanListPage archiveId={archiveId} onSelected={onSelected} />, { archiveId }),
      openJieDu: (routeName, args) => push(nav, routeName, () => <JieDuPage {...args} />, args),
      openKongWang: (routeName, args) => push(nav, routeName, () => <KongWangJieDuPage {...args} />, args),
      // The stored day's detail, flying in like it does from the card when this page shows one.
      openBannerDetail: (args) => void openCardDetail(args),
      openBirthCard: (params) => {
        // One object serves both as the page's props and as the route's arguments, so the two
        // can't drift apart. Only `params` comes from the caller.
        const props: FreeActivityPageProps = {
          title: '生辰卡',
          url: Settings.birthCardUrl,
          activeType: ActiveType.douyin,
          isMale: true,
          params,
          hideBottomBar: false,
          enableZoom: true,
        };
        // A lazy page suspends while its code loads and needs a Suspense boundary; the null
        // fallback leaves the route blank until then.
        push(
          nav,
          'fa_feng_ping',
          () => (
            <Suspense fallback={null}>
              <FreeActivityPage {...props} />
            </Suspense>
          ),
          props,
        );
      },
    },
  };
}
