/*
 * Draws the chart page and wires it to the app's services. Nearly everything shown is read from a
 * YinZhanPageState, and taps go back to it as method calls; it decides what to load and calls the
 * services that push the chooser or the report. Colours come from the style of the current
 * divisional chart, so a new choice recolours header, chooser block, planets and button together.
 * Both follow-up pages are loaded lazily.
 */
import { useMemo, useRef, type CSSProperties } from 'react';
import type { RecentryBean } from '../../bean/RecentryBean';
import { assetUrl } from '../../config/assets';
import { argbCss, black11, black14, black14_500, black15_500, black17_500, horizontalPadding, verticalPadding, white14_500 } from '../../config/textStyles';
import { ApiService } from '../../network/ApiService';
import { MaterialPageRoute } from '../../platform/navigator/MaterialPageRoute';
import type { NavigatorState } from '../../platform/navigator/NavigatorState';
import { useNavigator } from '../../platform/navigator/routeContext';
import { readProvider } from '../../platform/notifier/providerRegistry';
import { Overlay } from '../../platform/overlay/Overlay';
import { usePageState } from '../../platform/pageState/usePageState';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { AuthProvider } from '../../provider/AuthProvider';
import { SwipeBackPageRoute } from '../../routeAnim/SwipeBackPageRoute';
import { DialogUtils } from '../../utils/DialogUtils';
import { SharePreferenceUtil } from '../../utils/SharePreferenceUtil';
import { PageTitleBarWidget } from '../../widget/common/PageTitleBarWidget';
import { lazyPage } from '../lazyPages';
import { HouseTextLayout3 } from './HouseTextLayout3';
import { YinZhanDataCard } from './YinZhanDataCard';
import { YinZhanZuanShiShuoMing } from './YinZhanZuanShiShuoMing';
import { YinZhanPageState, type YinZhanDeps, type YinZhanFenPanArgs, type YinZhanZuanShiArgs } from './YinZhanPageState';

/**
 * The module is imported dynamically, so the chooser's code stays out of this page's static
 * imports. The `then` picks the named export, as the loader is given the component itself.
 */
const FenPan = lazyPage<YinZhanFenPanArgs>(() => import('./YinZhanFenPanPage').then((m) => m.YinZhanFenPanPage));
const ZuanShi = lazyPage<YinZhanZuanShiArgs>(() => import('./YinZhanZuanShiPage').then((m) => m.YinZhanZuanShiPage));

/**
 * Binds the state's service interface to the real app. The state knows only this interface, which
 * is what lets tests replace network, dialogs and navigation in one go.
 */
function appDeps(nav: NavigatorState): YinZhanDeps {
  // One client serves the chart, agent and text requests, so this timeout setting applies to all
  // three.
  const api = new ApiService({ serviceTimeout: 300 });
  const auth = readProvider(AuthProvider);
  return {
    // A function and not a value: the profile is read from the provider at each call, so a change
    // after the page opened is seen.
    profile: () => auth.userFortuneInfo,
    storedUser: () => SharePreferenceUtil.getUserInfo(),
    getChart: (type) => api.getJyotishQuickVedicChart(type),
    getAgentInfo: (agentId) => api.getAgentInfo(agentId),
    getTextInfo: (id) => api.getTextInfo(id),
    showLoading: (msg) => Overlay.showLoading({ msg, clickMaskDismiss: true }),
    // `void` drops the result, so the caller does not wait for the overlay to go.
    dismissLoading: () => void Overlay.dismissLoading(),
    centerToast: (text) => DialogUtils.showCenterToast(text),
    // The arguments are spread as props when the route builds its page, so the callbacks among
    // them lead from the chooser straight back into this page's state.
    pushChooser: (args) => void nav.push(new MaterialPageRoute({ builder: () => <FenPan {...args} /> })),
    // The arguments go in twice: as props for the page itself, and as the route's `arguments` next
    // to its name.
    pushReport: (args) => void nav.push(new SwipeBackPageRoute(<ZuanShi {...args} />, { name: 'xing_yin_zhan_du', arguments: args })),
  };
}

export interface YinZhanPageProps {
  recentryBean: RecentryBean;
  /** Tests hand in their own services. */
  deps?: YinZhanDeps;
}

/**
 * Takes two 0xAARRGGBB numbers, left colour first, and gives a CSS background image, not a
 * background colour.
 */
const gradient = ([a, b]: readonly [number, number]) => `linear-gradient(to right, ${argbCss(a)}, ${argbCss(b)})`;
/**
 * `minWidth: 0` matters inside flex rows: without it an item will not get narrower than its text,
 * and a long name would push its neighbours out instead of ending in an ellipsis.
 */
const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 };
/**
 * Used as a mask and not as a picture: the image gives the header its shape, the accent colour
 * fills it.
 */
const HEADER = 'images/xing_pan_top_bg.webp';

/** The Vedic chart: the chooser of the divisional chart, the diamond and the way to its report. */
export function YinZhanPage({ recentryBean, deps }: YinZhanPageProps) {
  const nav = useNavigator();
  // Memoised because appDeps builds a new API client each time; without this every render would
  // create another set of services. Services passed in as `deps` win, and then appDeps is not
  // called.
  const services = useMemo(() => deps ?? appDeps(nav), [deps, nav]);
  const s = usePageState(() => new YinZhanPageState(services), { recentryBean });
  // A ref, because scrolling moves the header by writing to its style directly, without a render
  // per scroll event.
  const header = useRef<HTMLDivElement>(null);
  // The style set of the current chart type. It is available before any chart has arrived, so the
  // page is coloured from its first render.
  const pan = s.panInfo;
  const accent = argbCss(pan.accentColor);
  // The header lies absolutely behind the content column, which is positioned too and comes later,
  // so it is painted on top. The header ignores the pointer, and its mask is written in standard
  // and prefixed form for browsers that know only the latter. Diamond, button and explanation all
  // call the same `openReport`. `s.chart` may be null, hence the optional access to its houses;
  // the diamond and the card are drawn either way.
  return (
    <div
      data-testid="yin-zhan-page"
      data-pan={s.panName}
      style={{ position: 'relative', height: '100%', overflow: 'hidden', backgroundImage: `url("${assetUrl('images/bg_xing_planets.png')}")`, backgroundSize: '100% 100%' }}
    >
      <div
        ref={header}
        data-testid="yin-zhan-header"
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: ScreenUtil.hCss(153),
          backgroundColor: accent,
          opacity: 0.5,
          maskImage: `url("${assetUrl(HEADER)}")`,
          maskSize: '100% 100%',
          WebkitMaskImage: `url("${assetUrl(HEADER)}")`,
          WebkitMaskSize: '100% 100%',
          pointerEvents: 'none',
        }}
      />
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%' }}>
        <PageTitleBarWidget showTitle title={YinZhanPageState.titleOf(recentryBean)} isBlack />
        <div
          data-testid="yin-zhan-scroll"
          onScroll={(e) => {
            // The header is outside the scrolling element and would stay fixed, so it is shifted
            // by the same distance: at scrollTop 40 it gets translateY(-40px). The ref is checked
            // first because it is null while the header is not mounted.
            if (header.current) header.current.style.transform = `translateY(${-e.currentTarget.scrollTop}px)`;
          }}
          style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 0 ${ScreenUtil.hCss(16)}` }}
        >
          <div style={{ padding: `0 ${horizontalPadding}px` }}>
            <div style={{ ...black17_500, marginTop: ScreenUtil.hCss(30) }}>选择分盘</div>
            <div
              role="button"
              data-testid="yin-zhan-chooser"
              onClick={() => s.openChooser()}
              style={{
                marginTop: ScreenUtil.hCss(12),
                height: ScreenUtil.hCss(42),
                padding: `0 ${ScreenUtil.w(18)}px`,
                boxSizing: 'border-box',
                borderRadius: ScreenUtil.r(8),
                border: `0.5px solid ${argbCss(pan.borderColor)}`,
                backgroundImage: gradient(pan.lightGradient),
                display: 'flex',
                alignItems: 'center',
                cursor: 'pointer',
              }}
            >
              <span style={{ ...black15_500, flex: 'none' }}>当前盘：</span>
              <span data-testid="yin-zhan-current" style={{ ...black15_500, ...oneLine, color: accent, marginLeft: ScreenUtil.w(10), flex: 1 }}>
                {s.currentLabel}
              </span>
              <span style={{ ...black11, flex: 'none' }}>选择其他分盘</span>
              <img src={assetUrl('images/icon_arrow_right_zi_11_21.png')} alt="" style={{ width: 5.5, height: 11.5, marginLeft: 4, flex: 'none' }} />
            </div>
            <div style={{ height: verticalPadding }} />
            <div style={{ display: 'flex', alignItems: 'center' }}>
              <span style={black17_500}>钻石盘</span>
              <img src={assetUrl('images/icon_zuanshi.png')} alt="" style={{ width: 17, height: 17, marginLeft: 4, flex: 'none' }} />
              <div role="button" data-testid="yin-zhan-eye" onClick={() => s.toggleHideInfo()} style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', flex: 1, minWidth: 0, cursor: 'pointer' }}>
                <span style={{ ...black14_500, ...oneLine, textAlign: 'right' }}>{s.nickname}</span>
                <img
                  src={assetUrl(s.isHideInfo ? 'images/icon_info_hidden.png' : 'images/icon_info_show.png')}
                  alt={s.isHideInfo ? '显示出生信息' : '隐藏出生信息'}
                  style={{ width: 14, height: 14, marginLeft: 6, flex: 'none' }}
                />
              </div>
            </div>
            <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginTop: ScreenUtil.hCss(8) }}>
              <span style={black14}>上命、下偶、左宅、右业</span>
              <span data-testid="yin-zhan-birth" style={{ ...black11, ...oneLine }}>
                {s.birthLine}
              </span>
            </div>
          </div>
          <div style={{ height: verticalPadding }} />
          <div role="button" data-testid="yin-zhan-diamond" onClick={() => s.openReport()} style={{ cursor: 'pointer' }}>
            <HouseTextLayout3
              houses={s.chart?.houses}
              planetTextStyle={{ fontSize: 12, fontWeight: 500, lineHeight: 1.3, color: argbCss(pan.primaryColor) }}
              panName={s.panName}
              onHouseText={(house, has, text) => console.log(`ZELTO_YinZhanPage,house ${house}: ${has} ${text}`)}
            />
          </div>
          <div style={{ height: verticalPadding }} />
          <div style={{ padding: `0 ${horizontalPadding}px` }}>
            <div
              role="button"
              data-testid="yin-zhan-report"
              onClick={() => s.openReport()}
              style={{
                height: ScreenUtil.hCss(42),
                borderRadius: ScreenUtil.r(50),
                backgroundImage: gradient(pan.buttonGradient),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                cursor: 'pointer',
                ...white14_500,
              }}
            >
              点击获取人生解读报告
            </div>
          </div>
          <div style={{ height: verticalPadding }} />
          <YinZhanZuanShiShuoMing text={s.shuoMingText} onTap={() => s.openReport()} />
          <div data-testid="yin-zhan-card" style={{ margin: `0 ${ScreenUtil.w(18)}px`, padding: `0 ${horizontalPadding}px`, minHeight: ScreenUtil.hCss(40), background: '#FFFFFF', borderRadius: ScreenUtil.r(8) }}>
            <YinZhanDataCard chart={s.chart} introText={s.introText} mianZe={s.mianZe} regionTitles={s.regionTitles} />
          </div>
        </div>
      </div>
    </div>
  );
}
