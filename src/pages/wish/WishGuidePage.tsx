/*
 * Draws the guide page and connects its state to the network, the stored seen flag and the
 * navigator. The state owns the timing and the decision to leave; the component supplies the
 * actions as callbacks and draws `state.lines`. Back, skip and the timeout all pass through the
 * state, and the last two meet in one method that stores the flag and replaces the route.
 */
import { useState } from 'react';
import { assetUrl } from '../../config/assets';
import { white17_500 } from '../../config/textStyles';
import { ApiService } from '../../network/ApiService';
import { MaterialPageRoute } from '../../platform/navigator/MaterialPageRoute';
import { useNavigator } from '../../platform/navigator/routeContext';
import { usePageState } from '../../platform/pageState/usePageState';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { SharePreferenceUtil } from '../../utils/SharePreferenceUtil';
import { PageTitleBarWidget } from '../../widget/common/PageTitleBarWidget';
import { RingParticlesWidget } from '../../widget/wish/RingParticlesWidget';
import { WishHeadcountWidget } from './WishHeadcountWidget';
import { WishGuidePageState, type WishGuidePageProps } from './WishGuidePageState';
import { WishPage } from './WishPage';
import { WishSky } from './WishSky';

/** The title bar's right area around it takes the tap too. */
function SkipButton() {
  // There is no click handler here: the title bar takes the tap and reports it through
  // `onMenuTap`, which calls `onSkip`.
  return (
    <div style={{ padding: `${ScreenUtil.hCss(8)} 0 ${ScreenUtil.hCss(8)} 24px` }}>
      <span style={{ display: 'inline-block', fontSize: 12, lineHeight: '16px', color: 'rgba(255,255,255,0.6)', background: 'rgba(0,0,0,0.12)', borderRadius: 12, padding: '4px 12px' }}>跳过</span>
    </div>
  );
}

/** The first visit of the wish planet: its look, the counter and the guide lines for 5 s, then the wish page. */
export function WishGuidePage(props: WishGuidePageProps) {
  const nav = useNavigator();
  // The initializer function keeps one service for the component's lifetime; a plain call would
  // build a new one on each render.
  const [api] = useState(() => new ApiService({ serviceTimeout: 300 }));
  const state = usePageState(
    () =>
      new WishGuidePageState({
        getWishGuide: () => api.getWishGuide(),
        // The state does not wait for this promise and swallows its failure, so the wish page
        // opens even when storing fails.
        saveWishGuide: () => SharePreferenceUtil.saveWishGuide(),
        // Replacing the route instead of pushing keeps the guide out of the back stack. The state
        // passes `snsId`; the avatar is added here.
        replaceWithWishPage: (snsId) =>
          void nav.pushReplacement(new MaterialPageRoute({ settings: { name: 'xu_yuan' }, builder: () => <WishPage snsId={snsId} avatar={props.avatar} fromGuide /> })),
        pop: () => void nav.pop(),
      }),
    props,
  );
  // Used for both width and height, which keeps the picture and the particle ring in one square.
  const side = ScreenUtil.w(368);
  // The sky comes first and the positioned column lies over it. The lines block starts empty and
  // fills when the server answers.
  return (
    <div data-testid="wish-guide-page" style={{ position: 'relative', height: '100%', overflow: 'hidden', background: '#0E0A2E' }}>
      <WishSky gifController={state.gifController} />
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%' }}>
        <PageTitleBarWidget isBlack={false} onBack={() => state.onBack()} rightWidget={<SkipButton />} onMenuTap={() => state.onSkip()} />
        <div style={{ height: ScreenUtil.hCss(8), flex: 'none' }} />
        <WishHeadcountWidget />
        <div style={{ position: 'relative', width: side, height: side, flex: 'none', alignSelf: 'center' }}>
          <img src={assetUrl('images/wish_guide_center.png')} alt="" draggable={false} style={{ position: 'absolute', inset: 0, margin: 'auto', maxWidth: '100%', maxHeight: '100%' }} />
          <div style={{ position: 'absolute', inset: 0 }}>
            <RingParticlesWidget particleCount={1200} outerRadiusFactor={0.35} innerRadiusFactor={0.15} />
          </div>
        </div>
        <div data-testid="wish-guide-lines" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '0 18px' }}>
          {state.lines.map((line, i) => (
            <div key={i} style={{ ...white17_500, textAlign: 'center', marginBottom: i < state.lines.length - 1 ? ScreenUtil.hCss(19) : 0 }}>
              {line}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
