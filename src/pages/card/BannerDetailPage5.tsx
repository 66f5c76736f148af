import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { DAY_KEYS } from '../../bean/day/DayKey';
import { RecommendColorContentBean } from '../../bean/day/RecommendColorContentBean';
import { usePageState, type PageStateOptions } from '../../platform/pageState/usePageState';
import { FramePacer } from '../../platform/timers/FramePacer';
import { heroController } from '../../routeAnim/HeroController';
import { useHeroLanded } from '../../routeAnim/useHeroLanded';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { AppColors } from '../../values/AppColors';
import { Color } from '../../values/Color';
import { BannerDetailPage5State, TAB_TITLES, type BannerDetailPage5Props, type DetailPageDeps } from './BannerDetailPage5State';
import { createDetailPageDeps, createTabBarDeps } from './createDetailPageDeps';
import { createDetailContentDeps } from './createDetailContentDeps';
import { CustomTabBar } from './CustomTabBar';
import { DetailContentWidget } from './DetailContentWidget';
import { DetailHeader, HEADER_HEIGHT } from './DetailHeader';
import { TAB_LEFT_CORNER, TAB_RIGHT_CORNER } from './detailPictures';
import type { PingZiHandle } from './PingZiWidget';

export type { BannerDetailPage5Props } from './BannerDetailPage5State';

const WHITE = new Color(0xffffffff);
const SELECTED_TEXT_DEFAULT = new Color(0xff301045);
const TAB_TEXT = { color: '#FFFFFF', fontSize: 15, fontWeight: 500 } as const;
const headerCss = ScreenUtil.hCss(HEADER_HEIGHT);

/**
 * The page and its first tab are built whole before the frame the card's flight starts from; the
 * builds their answers ask for while it flies wait until it has landed and a frame has been drawn
 * (it covers the header, and the tab shows its waiting view until then).
 */
function flightOptions(heroTag: string): PageStateOptions {
  return { mountBeforePaint: true, holdBuildsUntil: () => heroController.afterLanding(heroTag) };
}

/** The daily fortune detail: the day-coloured header over today's and tomorrow's tab pages, switched by the tab bar only. */
export function BannerDetailPage5(props: BannerDetailPage5Props & { deps?: () => DetailPageDeps }) {
  const { deps, ...widget } = props;
  const pageStateOptions = useMemo(() => flightOptions(widget.heroTag), [widget.heroTag]);
  const state = usePageState(() => new BannerDetailPage5State((deps ?? createDetailPageDeps)()), widget, pageStateOptions);
  const header = useRef<HTMLDivElement>(null);
  const bottle = useRef<PingZiHandle>(null);
  const scrollers = useRef<(HTMLDivElement | null)[]>([]);
  const landed = useHeroLanded(widget.heroTag);
  // The tabs' first answers come while the card flies: they are taken in after it, one a frame.
  const contentDeps = useMemo(() => {
    const pacer = new FramePacer(() => heroController.afterLanding(widget.heroTag));
    return () => createDetailContentDeps(pacer);
  }, [widget.heroTag]);

  // The header scrolls with the shown tab page until it is out of view.
  const syncHeader = useCallback(() => {
    const el = header.current;
    const top = scrollers.current[state.currentIndex]?.scrollTop ?? 0;
    if (el) el.style.transform = `translateY(${-Math.min(top, ScreenUtil.h(HEADER_HEIGHT))}px)`;
  }, [state]);
  // A new page is not scrolled: reading its scroll there would lay the whole page out in the tap's task.
  const built = useRef(false);
  useLayoutEffect(() => {
    if (built.current) syncHeader();
    built.current = true;
  }, [syncHeader, state.currentIndex]);

  const colorName = state.getYiColorMapping();
  const user = state.deps.auth.userInfo;
  const tabBar = (
    <CustomTabBar
      deps={createTabBarDeps}
      tabs={TAB_TITLES}
      selectedTabs={{ ...state.scores }}
      currentIndex={state.currentIndex}
      onTap={(i) => state._handlePageChange(i)}
      selectedBackgroundColor={WHITE}
      unselectedBackgroundColor={RecommendColorContentBean.getCardDetailTabBg(colorName)}
      accentColor={RecommendColorContentBean.getCardDetailBgColor(colorName)}
      selectedTextColor={AppColors.hexToColor(state.colorContent?.yiColor.detailTextColor, SELECTED_TEXT_DEFAULT)}
      unselectedTextColor={WHITE}
      selectedTextStyle={TAB_TEXT}
      unselectedTextStyle={TAB_TEXT}
      cornerRadius={8}
      tabHeight={53}
      rightCornerImage={TAB_RIGHT_CORNER}
      leftCornerImage={TAB_LEFT_CORNER}
      cornerWidth={32}
    />
  );

  return (
    <div
      data-testid="banner-detail-page"
      data-day={state.currentDay}
      data-child-tag={widget.childTag}
      data-content-id={widget.contentId}
      data-sample-text-id={widget.sampleTextId}
      style={{ position: 'relative', height: '100%', overflow: 'hidden', background: '#F2F2F7' }}>
      <div
        style={{
          display: 'flex',
          width: '200%',
          height: '100%',
          transform: `translateX(${-50 * state.currentIndex}%)`,
          transition: 'transform 300ms ease',
        }}
      >
        {DAY_KEYS.map((day, i) => (
          <div
            key={day}
            ref={(el) => {
              scrollers.current[i] = el;
            }}
            data-testid={`detail-tab-page-${day}`}
            inert={i !== state.currentIndex}
            onScroll={i === state.currentIndex ? syncHeader : undefined}
            style={{ width: '50%', height: '100%', overflowY: 'auto', overflowX: 'hidden', background: '#FFFFFF', overscrollBehavior: 'contain' }}
          >
            <div style={{ height: headerCss }} />
            {state.createdTabs.has(i) ? (
              <DetailContentWidget
                deps={contentDeps}
                headerHeight={headerCss}
                hold={!landed}
                pageStateOptions={pageStateOptions}
                type={day}
                colorBean={state.createdTabs.get(i) ?? null}
                onStateCreated={(s) => state.onStateCreated(day, s)}
                onScoreLoaded={state.onScoreLoaded}
              />
            ) : null}
          </div>
        ))}
      </div>
      <DetailHeader
        heroTag={widget.heroTag}
        headerRef={header}
        colorName={colorName}
        avatar={user?.avatar ?? null}
        isAvatar={state.isAvatar}
        nickname={user?.nicknameFormat ?? ''}
        tokenCount={state.tokenCount}
        onGreetingTap={() => state.onGreetingTap()}
        onBottleTap={() => state.deps.openBottlePage(() => void bottle.current?.updateBottle())}
        bottle={bottle}
        bottleReady={landed}
        tabBar={tabBar}
      />
    </div>
  );
}
