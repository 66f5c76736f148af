import type { ComponentType } from 'react';
import type { RecommendColorContentBean } from '../../bean/day/RecommendColorContentBean';
import type { ZeltoDayBean } from '../../bean/ZeltoDayBean';
import { navigatorKey } from '../../platform/navigator/navigatorKey';
import { HeroPageRoute } from '../../routeAnim/HeroPageRoute';
import { prepareGraphemes } from '../../values/StringExtensions';
import { lazyPage } from '../lazyPages';
import type { BannerDetailPage5Props } from './BannerDetailPage5';

/** The route name of the daily fortune detail, from the card, the widget and the Bazi page. */
export const CARD_DETAIL_ROUTE = 'home_card';
export const CARD_HERO_TAG = 'banner_1';
export const CARD_CHILD_TAG = 'child_1';
/** The stand-in content id of a day card that names none. */
export const DEFAULT_DETAIL_CONTENT_ID = 'te785571890667974';

let loaded: ComponentType<BannerDetailPage5Props> | null = null;
const loadPage = () =>
  import('./BannerDetailPage5').then((m) => {
    loaded = m.BannerDetailPage5;
    return loaded;
  });
const SuspendingPage = lazyPage<BannerDetailPage5Props>(loadPage);

/**
 * The detail page, its code fetched when the page is first opened (or earlier, see
 * `preloadCardDetail`). Once the code is there the page is built at once: a suspended page
 * would be revealed only after the renderer's fallback pause, with the card's flight waiting.
 */
export function LazyBannerDetailPage5(props: BannerDetailPage5Props) {
  const Page = loaded;
  return Page ? <Page {...props} /> : <SuspendingPage {...props} />;
}

let preloading = false;

/**
 * Fetches the detail page's code and its first pictures once the browser is idle, so that a tap
 * on the card flies into a page that is already there. A failed fetch is left to the tap, which
 * tries again.
 */
export function preloadCardDetail(): void {
  if (preloading) return;
  preloading = true;
  const idle = (globalThis as { requestIdleCallback?: (run: () => void, opts?: { timeout: number }) => number }).requestIdleCallback;
  const load = () =>
    void loadPage()
      .then(() => {
        // What the page's first build and its first answers would otherwise start up inside the card's flight.
        prepareGraphemes();
        return import('../../widget/common/PaintedCanvas');
      })
      .then((m) => {
        m.preparePaintersWorker();
        return import('./detailPictures');
      })
      .then((m) => m.preloadDetailPictures())
      .catch(() => (preloading = false));
  if (idle) idle(load, { timeout: 4000 });
  else setTimeout(load, 2000);
}

/** The page the "/chariyun" and "home_card" links open: no day card and the default colours. */
export function cardDetailFromLink() {
  return (
    <LazyBannerDetailPage5
      heroTag={CARD_HERO_TAG}
      childTag={CARD_CHILD_TAG}
      zeltoDayBean={null}
      recommendColorContentBean={null}
      contentId={DEFAULT_DETAIL_CONTENT_ID}
      sampleTextId=""
    />
  );
}

export interface OpenCardDetailArgs {
  zeltoDayBean: ZeltoDayBean | null;
  recommendColorContentBean: RecommendColorContentBean | null;
  contentId: string;
  sampleTextId: string;
}

/** Pushes the day's detail on "home_card"; its header flies in from the page below's element tagged "banner_1". */
export function openCardDetail(args: OpenCardDetailArgs): Promise<unknown> {
  const nav = navigatorKey.current;
  if (!nav) return Promise.resolve(undefined);
  return nav.push(
    new HeroPageRoute({
      heroTag: CARD_HERO_TAG,
      builder: () => <LazyBannerDetailPage5 heroTag={CARD_HERO_TAG} childTag={CARD_CHILD_TAG} {...args} />,
      settings: { name: CARD_DETAIL_ROUTE },
    }),
  );
}
