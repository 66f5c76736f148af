/*
 * Renders the home tab from PageHomeState: a fixed background with one scroll view above it. The
 * state is built from the injected services and owns the loading; this component passes it
 * lifecycle, route, first-frame and scroll events and draws its fields. Taps on entries go through
 * the entry actions, taps on grid cards through the navigation in the state's deps.
 */
import { useCallback, useEffect, useMemo, useRef, type CSSProperties } from 'react';
import { GridAdvBean } from '../../bean/home/GridAdvBean';
import type { GridItemBean } from '../../bean/home/GridItemBean';
import { HomeRecommendBean } from '../../bean/home/HomeRecommendBean';
import { GridBiZhiBean } from '../../bean/house/GridBiZhiBean';
import { assetUrl } from '../../config/assets';
import { homeBottomPadding, homeHorizontalPadding } from '../../config/textStyles';
import { useRouteAware } from '../../platform/navigator/useRouteAware';
import { usePageState } from '../../platform/pageState/usePageState';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { routeObserver } from '../appNavigator';
import { usePageLifecycle, type GlobalKey, type PageLifecycle } from '../PageLifecycle';
import { AskModule } from './AskModule';
import { AskPageViewModule } from './AskPageViewModule';
import { CardModule } from './CardModule';
import { CeCeModule } from './CeCeModule';
import { CeCePageViewModule } from './CeCePageViewModule';
import { createHomeEntryActions } from './createHomeEntryActions';
import { createPageHomeDeps } from './createPageHomeDeps';
import { GridViewWidget } from './GridViewWidget';
import { GuardedModule } from './GuardedModule';
import { LOAD_MORE_AHEAD } from './HomeGrid';
import type { HomeEntryActions } from './homeEntryActions';
import { HomeModuleHeader } from './HomeModuleHeader';
import { HotRankModule } from './HotRankModule';
import type { PageHomeDeps } from './PageHomeDeps';
import { PageHomeState } from './PageHomeState';
import { useNearEnd } from './useNearEnd';

export interface PageHomeProps {
  pageKey?: GlobalKey<PageLifecycle>;
  /** The page's services; the app's own when not given. */
  deps?: () => PageHomeDeps;
  /**
   * What the hot, ask and test blocks do on a tap; createHomeEntryActions supplies it when absent.
   * Pass a stable object, since a new one on each render also gives those blocks a new prop.
   */
  actions?: HomeEntryActions;
}

/**
 * The full height inside a parent that hides its overflow makes this element the one that scrolls,
 * which the scroll handler and its ref depend on.
 */
const scroller: CSSProperties = { position: 'relative', height: '100%', overflowY: 'auto', overflowX: 'hidden' };

/** The home tab: the daily card, the report, ask and test blocks and the recommendation grid in one scroll view. */
export function PageHome({ pageKey, deps, actions }: PageHomeProps) {
  // The services are made inside the factory because the state's constructor already reads the
  // login from them and builds the grid with them.
  const state = usePageState(() => new PageHomeState((deps ?? createPageHomeDeps)()), {});
  const entryActions = useMemo(() => actions ?? createHomeEntryActions(), [actions]);
  // The card keeps its own state: the page's rebuilds pass it by.
  const card = useMemo(() => <CardModule />, []);
  // The calls are wrapped in arrows because pause, resume and didPopNext use this and would lose
  // the state if passed bare.
  usePageLifecycle(pageKey, { pause: () => state.pause(), resume: () => state.resume() });
  useRouteAware(routeObserver, { didPopNext: () => state.didPopNext() });
  // The stored login and the location start wait for an animation frame. The cleanup cancels a
  // frame still pending, so a page removed before it does not start either.
  useEffect(() => {
    const frame = requestAnimationFrame(() => state.afterFirstFrame());
    return () => cancelAnimationFrame(frame);
  }, [state]);
  const scrollRef = useRef<HTMLDivElement>(null);
  const endRef = useRef<HTMLDivElement>(null);
  // The end marker is the empty div below the bottom spacer, so it lies past the last card by the
  // spacer's height.
  const onScroll = useNearEnd(scrollRef, endRef, LOAD_MORE_AHEAD, () => state.grid.onNearEnd());

  const grid = state.grid;
  // The state's deps are readonly, so this object, and with it onCardTap, stays the same across
  // renders. A handler made anew on each render would defeat the memo on NoteCard.
  const nav = state.deps.navigation;
  // One handler for the page's life: the grid's cards are kept from rebuilding on the page's rebuilds.
  const onCardTap = useCallback(
    (item: GridItemBean) => {
      // The bean behind the card decides which page opens, tested by class, so the three beans are
      // imported as values and not as types. An item carrying anything else ignores the tap.
      const source = item.extraData;
      if (source instanceof HomeRecommendBean) nav.openPost(source);
      else if (source instanceof GridBiZhiBean) nav.openWallpaper(source);
      else if (source instanceof GridAdvBean) nav.openCampaign(source);
    },
    [nav],
  );

  // The background is a sibling of the scroll view, so it stays put while the content moves. A
  // change of postsGeneration changes the grid's key and mounts a new grid, dropping the state
  // held inside the old one.
  return (
    <div data-testid="page-home" style={{ position: 'relative', height: '100%', overflow: 'hidden', background: '#F6F6F6' }}>
      <div
        data-testid="home-background"
        data-asset={state.background}
        style={{ position: 'absolute', inset: 0, background: `url("${assetUrl(state.background)}") center top / cover no-repeat` }}
      />
      <div
        data-testid="home-scroll"
        ref={scrollRef}
        style={scroller}
        onScroll={onScroll}
      >
        <div style={{ paddingTop: 'env(safe-area-inset-top, 0px)' }}>
          <div style={{ padding: `${ScreenUtil.hCss(44)} ${homeHorizontalPadding}px 0` }}>
            {card}
          </div>
          <HotRankModule entries={state.hotEntries} actions={entryActions} />
          <GuardedModule
            build={() => <AskPageViewModule entries={state.askEntries} actions={entryActions} />}
            fallback={() => <AskModule entries={state.askEntries} actions={entryActions} />}
          />
          <GuardedModule
            build={() => <CeCePageViewModule entries={state.testEntries} actions={entryActions} />}
            fallback={() => <CeCeModule entries={state.testEntries} actions={entryActions} pageSize={6} />}
          />
          <HomeModuleHeader
            title="看看"
            action={{ icon: 'images/icon_huan_grey.png', text: '换一换', spinning: grid.isSpinning, onTap: () => void grid.refresh(), testId: 'grid-refresh' }}
          />
          <GridViewWidget key={grid.postsGeneration} items={grid.displayItems} isLoadingMore={grid.isLoadingMore} hasMore={grid.hasMore} onTap={onCardTap} />
          <div style={{ height: `calc(${homeBottomPadding} + ${ScreenUtil.hCss(20)})` }} />
          <div ref={endRef} />
        </div>
      </div>
    </div>
  );
}
