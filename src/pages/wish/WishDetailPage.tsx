/*
 * Lays out the planet page in stacked layers and switches them by the state's view mode. The state
 * object makes the decisions: it loads through the api closures, opens the other wish pages
 * through the navigator closures, and owns the controllers handed to the sky, the orbits and the
 * barrage. Taps on planets, cards and buttons go back to its methods, and the next build follows
 * the mode they leave behind. The top layer covers the whole page yet lets touches through to the
 * orbits, except where a part switches them on again.
 */
import { useState, type CSSProperties } from 'react';
import type { WishPlanetInfoBean } from '../../bean/WishPlanetInfoBean';
import { assetUrl } from '../../config/assets';
import { white17_500 } from '../../config/textStyles';
import { ApiService } from '../../network/ApiService';
import { MaterialPageRoute } from '../../platform/navigator/MaterialPageRoute';
import { useNavigator } from '../../platform/navigator/routeContext';
import { usePageState } from '../../platform/pageState/usePageState';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { AudioPlayerManager } from '../../utils/AudioPlayerManager';
import { showCommonTips } from '../../widget/common/CommonTipsWidget';
import { PageTitleBarWidget } from '../../widget/common/PageTitleBarWidget';
import { FanCarousel } from '../../widget/wish/FanCarousel';
import { GlowingParticleFlow } from '../../widget/wish/GlowingParticleFlow';
import { PlanetOrbitWidget } from '../../widget/wish/PlanetOrbitWidget';
import { WishBarrageScreen } from '../../widget/wish/WishBarrageScreen';
import { routeObserver } from '../appNavigator';
import { WishAddPage } from './WishAddPage';
import { WishCheckPage } from './WishCheckPage';
import { WishDetailPageState, type WishDetailPageProps } from './WishDetailPageState';
import { WishHeadcountWidget } from './WishHeadcountWidget';
import { WishHuanPage } from './WishHuanPage';
import { WishListGuiDangPage } from './WishListGuiDangPage';
import { PlanetCard, SelectedPlanetPanel, WishMadePanel } from './WishPlanetPanels';
import { wishSoundOf } from './wishSound';
import { WishSky } from './WishSky';

/**
 * The top layer sets pointerEvents to 'none', which its children inherit. Parts that must react to
 * taps in that layer spread this style; without it they would be visible but dead, and the tap
 * would land on whatever lies beneath.
 */
const live: CSSProperties = { pointerEvents: 'auto' };

/**
 * Only the middle part, with the text and its icon, takes taps; the ornaments on either side let
 * them through. The brightness and invert filters turn the icon white whatever its original
 * colour.
 */
function WishInfo({ onTips }: { onTips: () => void }) {
  const ornament: CSSProperties = { height: ScreenUtil.hCss(13), display: 'block' };
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <img src={assetUrl('images/wish_planet_top_left.png')} alt="" draggable={false} style={ornament} />
      <div role="button" data-testid="wish-tips" onClick={onTips} style={{ ...live, display: 'flex', alignItems: 'center', cursor: 'pointer', margin: '0 6px' }}>
        <span style={white17_500}>请选择你的守护星</span>
        <img src={assetUrl('images/icon_xiaoheiban.png')} alt="" draggable={false} style={{ width: 17, height: 17, marginLeft: 5, filter: 'brightness(0) invert(1)' }} />
      </div>
      <img src={assetUrl('images/wish_planet_top_right.png')} alt="" draggable={false} style={ornament} />
    </div>
  );
}

/**
 * Fills the guide area, but only the retry button accepts touches, so the space around it does not
 * block the layer below.
 */
function LoadFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <div data-testid="planet-load-failure" style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 14 }}>
      <div style={{ fontSize: 14, color: 'rgba(255,255,255,0.85)' }}>加载失败，请稍后重试</div>
      <div role="button" onClick={onRetry} style={{ ...live, fontSize: 14, color: '#FFFFFF', padding: '7px 26px', borderRadius: 18, border: '1px solid rgba(255,255,255,0.7)', cursor: 'pointer' }}>
        重试
      </div>
    </div>
  );
}

/**
 * Chooses what fills the fixed-height area at the bottom. A failed load comes first and hides the
 * content of any mode, so no panel is drawn from data that did not arrive.
 */
function GuideSection({ state }: { state: WishDetailPageState }) {
  if (state.loadFailed) return <LoadFailure onRetry={() => state.retry()} />;
  switch (state.viewMode) {
    // The fan needs touches over its whole area for dragging, hence the live wrapper around all of
    // it. onPageChanged calls setState without a function: no field is changed here, the call
    // merely asks for a rebuild.
    case 0:
      return (
        <div style={{ ...live, height: '100%' }}>
          <FanCarousel<WishPlanetInfoBean>
            items={state.planetList}
            itemBuilder={(_i, p) => <PlanetCard planet={p} />}
            cardWidth={165}
            cardHeight={ScreenUtil.h(208)}
            cardSpacing={125}
            arcHeight={20}
            tiltPerSlot={0.3}
            centerY={ScreenUtil.h(150)}
            onPageChanged={() => state.setState()}
            onItemTap={(p) => state.onCardTap(p)}
          />
        </div>
      );
    // Draws nothing while no planet is selected. The panel is not wrapped in live, so it lets
    // touches through unless it enables them itself.
    case 1:
      return state.selectedPlanet ? <SelectedPlanetPanel planet={state.selectedPlanet} /> : null;
    // Shows the wished planet rather than the selected one, and the state decides separately
    // whether the button appears.
    case 2:
      return <WishMadePanel planet={state.wishedPlanet} showButton={state.showConfirmButton} onConfirm={() => state.onConfirm()} />;
    // Covers the modes that have no guide content, such as -1. In mode 3 the layer holding this
    // section is not drawn at all.
    default:
      return null;
  }
}

/** The planet page: the guardian planets on their orbits, the card fan and the panels, the barrage and the counter. */
export function WishDetailPage(props: WishDetailPageProps) {
  const nav = useNavigator();
  // The initializer keeps a single service for as long as the page is mounted.
  const [api] = useState(() => new ApiService({ serviceTimeout: 300 }));
  // These closures are the state's only route to the network and to navigation from this page. The
  // api calls are wrapped in arrows so that they keep their receiver.
  const state = usePageState(
    () =>
      new WishDetailPageState({
        getXingpanAllInfo: () => api.getXingpanAllInfo(),
        getWishPlanetList: () => api.getWishPlanetList(),
        getWishList: () => api.getWishList(),
        getWishLevel: (planets) => api.getWishLevel(planets),
        getBulletWishList: () => api.getBulletWishList(),
        sound: wishSoundOf(AudioPlayerManager.instance),
        // Hands back the promise from push, so the state can tell when the add page has closed and
        // with what. That page closes with true once its wish has been confirmed and sent.
        openAdd: (planet) => nav.push(new MaterialPageRoute({ builder: () => <WishAddPage planet={planet} /> })),
        // Like openHuan below, it passes fromArchive as false because the wish is opened from the
        // planet page.
        openCheck: (wish) => nav.push(new MaterialPageRoute({ builder: () => <WishCheckPage wish={wish} fromArchive={false} /> })),
        openHuan: (wish) => nav.push(new MaterialPageRoute({ builder: () => <WishHuanPage wish={wish} fromArchive={false} /> })),
        openArchive: () => nav.push(new MaterialPageRoute({ builder: () => <WishListGuiDangPage /> })),
        showTips: (id) => showCommonTips(id, { useTextIdTitle: true }),
      }),
    props,
  );
  // The mode decides which layers exist: -1 leaves out the orbits and hides the archive icon, 0
  // shows the tips line and the card fan, 1 the selected planet, 2 the wish just made, and 3
  // replaces the whole top layer with the particle flow. The early return that follows must stay
  // below the hooks, which React requires in the same order on every render. Only an explicit
  // false triggers it, so a page given no onScreen counts as visible.
  const mode = state.viewMode;
  // Wholly behind the new-moon page: nothing of it can be seen, so nothing of it moves.
  if (props.onScreen === false) return <div data-testid="wish-detail-page" data-view={mode} data-resting="true" style={{ height: '100%', background: '#0E0A2E' }} />;
  // Later siblings lie over earlier ones: sky, particle flow, orbits, then the bar and panels.
  // After a rest these children are mounted afresh, while the page component, and with it the
  // mode, stays. The flow is anchored at the bottom and takes its height from the width, so a
  // 390px wide page gives 390 / 0.652, about 598px. The archive icon is hidden through visibility
  // rather than removed, so the bar keeps its layout when the icon appears. The flex spacer pushes
  // the guide area to the bottom.
  return (
    <div data-testid="wish-detail-page" data-view={mode} style={{ position: 'relative', height: '100%', overflow: 'hidden', background: '#0E0A2E' }}>
      <WishSky gifController={state.gifController} />
      {mode === 3 ? (
        <div data-testid="wish-fulfil-flow" style={{ position: 'absolute', left: 0, right: 0, bottom: 0, aspectRatio: '0.652', pointerEvents: 'none' }}>
          <GlowingParticleFlow duration={4000} streamCount={3} dotsPerStream={115} trailLength={0.3} />
        </div>
      ) : null}
      {mode !== -1 ? (
        <div style={{ position: 'absolute', left: 0, right: 0, top: ScreenUtil.hCss(106) }}>
          <PlanetOrbitWidget
            height={ScreenUtil.h(500)}
            controller={state.orbitController}
            routeObserver={routeObserver}
            onPlanetTap={(name) => state.onPlanetTap(name)}
            onOrbitResume={() => state.onOrbitResume()}
          />
        </div>
      ) : null}
      {mode !== 3 ? (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', pointerEvents: 'none' }}>
          <div style={live}>
            <PageTitleBarWidget
              isBlack={false}
              onBack={() => void nav.pop()}
              onMenuTap={() => void state._goToWishListPage()}
              rightWidget={
                <img
                  data-testid="wish-archive-icon"
                  src={assetUrl('images/wish_planet_wish_list.png')}
                  alt=""
                  draggable={false}
                  style={{ height: ScreenUtil.hCss(15), display: 'block', visibility: mode === -1 ? 'hidden' : 'visible' }}
                />
              }
            />
          </div>
          <div style={{ height: ScreenUtil.hCss(8), flex: 'none' }} />
          <WishHeadcountWidget />
          <div style={{ height: ScreenUtil.hCss(16), flex: 'none' }} />
          <div style={{ height: ScreenUtil.w(40), flex: 'none' }}>
            <WishBarrageScreen items={state.bulletList} lineHeight={40} lineCount={1} controller={state.barrageController} />
          </div>
          <div style={{ flex: 1 }} />
          {mode === 0 ? <WishInfo onTips={() => state.showTips()} /> : null}
          <div data-testid="wish-guide-section" style={{ height: ScreenUtil.hCss(290), flex: 'none' }}>
            <GuideSection state={state} />
          </div>
        </div>
      ) : null}
    </div>
  );
}
