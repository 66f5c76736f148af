/*
 * Draws the natal chart page from an EarthPlatePageState and connects that state to the real app.
 * The page component picks its services, either the ones handed in or a set built from the
 * navigator, and creates the state with them. The state does the loading and asks for rebuilds;
 * the markup reads its fields and sends taps back to its methods. Parts whose data has not arrived
 * are left out: the basic chart opens the upper sections, the full chart the data area, and a
 * picture address the share button.
 */
import { useMemo } from 'react';
import type { RecentryBean } from '../../bean/RecentryBean';
import { assetUrl } from '../../config/assets';
import { Settings } from '../../config/settings';
import { black11, black12, black14, black14_500, black17_500, horizontalPadding, verticalPadding, white14_500 } from '../../config/textStyles';
import { ApiService } from '../../network/ApiService';
import { clipboard } from '../../platform/clipboard/clipboard';
import { MaterialPageRoute } from '../../platform/navigator/MaterialPageRoute';
import type { NavigatorState } from '../../platform/navigator/NavigatorState';
import { useNavigator } from '../../platform/navigator/routeContext';
import { readProvider } from '../../platform/notifier/providerRegistry';
import { usePageState } from '../../platform/pageState/usePageState';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { AuthProvider } from '../../provider/AuthProvider';
import { XingZuoProvider } from '../../provider/XingZuoProvider';
import { SwipeBackPageRoute } from '../../routeAnim/SwipeBackPageRoute';
import { DeviceUtils } from '../../utils/DeviceUtils';
import { DialogUtils } from '../../utils/DialogUtils';
import { SharePreferenceUtil } from '../../utils/SharePreferenceUtil';
import { MarkdownText } from '../../widget/common/MarkdownText';
import { PageCenterTitleBarWidget } from '../../widget/common/PageCenterTitleBarWidget';
import { XingPanShareWidget } from '../../widget/webview/xingzuo/XingPanShareWidget';
import { lazyPage } from '../lazyPages';
import { ActiveType } from '../web/ActiveType';
import type { FreeActivityPageProps } from '../web/FreeActivityPageState';
import { BigThree, PlanetGrid, SpecialPoints } from './EarthPlateChart';
import { EarthPlatePageState, type EarthPlateDeps, type XingzuoChatArgs } from './EarthPlatePageState';
import { AspectsSection, ChartRulerSection, Gongtou12Section, PlanetsDegreeSection, PlanetsHouseSection } from './EarthPlateTables';
import { accentCss, accentFrame, accentPill, mdStyleMianZe, mdStyleShuJuShuoMing } from './earthPlateStyles';
import { showXingZuoShareDialog } from './showXingZuoShareDialog';

/**
 * The chat and the report page are imported on demand, so their modules are not pulled in by
 * static imports here.
 */
const XingzuoChat = lazyPage<XingzuoChatArgs>(() => import('./XingzuoChatPage').then((m) => m.XingzuoChatPage));
const FreeActivity = lazyPage<FreeActivityPageProps>(() => import('../web/FreeActivityPage').then((m) => m.FreeActivityPage));

/**
 * Adapts the app's services to the interface the page state works with, so the state touches
 * neither the navigator nor a provider directly. The members are closures: nothing is requested or
 * opened until the state calls them.
 */
function appDeps(nav: NavigatorState): EarthPlateDeps {
  const api = new ApiService({ serviceTimeout: 300 });
  // The provider is looked up once, but its userFortuneInfo is read at the time of the call, so
  // profile returns what the session holds then.
  const auth = readProvider(AuthProvider);
  return {
    profile: () => auth.userFortuneInfo,
    storedUser: () => SharePreferenceUtil.getUserInfo(),
    getXingpanInfo: () => api.getXingpanInfo(),
    getXingpanAllInfo: () => api.getXingpanAllInfo(),
    getAgentInfo: (agentId) => api.getAgentInfo(agentId),
    getTextInfo: (textId) => api.getTextInfo(textId),
    getImageInfo: (propId, tagId) => api.getImageInfo(propId, tagId),
    isIpad: () => DeviceUtils.isIpad(),
    // Looked up at the tap, not when the services are built. The result is handed back so the
    // state can catch a rejected promise.
    horoscopeAnalysis: (name) => readProvider(XingZuoProvider).horoscopeAnalysis(name),
    // The void operator drops the result of push, since the state does not wait for the chat to
    // close.
    pushChat: (args) => void nav.push(new SwipeBackPageRoute(<XingzuoChat {...args} />)),
    openZodiacReport: () => {
      // One props object serves twice: it is spread into the page and also stored as the route's
      // arguments, so the two cannot differ.
      const props: FreeActivityPageProps = {
        title: '星座报告',
        url: Settings.zodiacReportUrl,
        activeType: ActiveType.douyin,
        isMale: true,
        recentryBean: null,
        hideBottomBar: false,
        enableZoom: true,
      };
      void nav.push(new MaterialPageRoute({ builder: () => <FreeActivity {...props} />, settings: { name: 'xing_zuo_bao_gao', arguments: props } }));
    },
    showShareDialog: (url, signs) => showXingZuoShareDialog(url, signs),
    // The promise must be returned: the state awaits it and shows the success toast only if the
    // write was not refused.
    writeClipboard: (text) => clipboard.get().setText(text),
    centerToast: (text) => DialogUtils.showCenterToast(text),
    snackBar: (text) => DialogUtils.showSnackBar(text),
  };
}

/**
 * The entry is shared with the caller and is not just read: the state puts the loaded agent on it,
 * so whoever holds the same object sees the change.
 */
export interface EarthPlatePageProps {
  recentryBean: RecentryBean;
  /** Tests hand in their own services. */
  deps?: EarthPlateDeps;
}

/** The button's height plus its gap to the bottom edge, kept free under the scrolled content. */
const BUTTON_ROOM = `calc(${ScreenUtil.hCss(16 + 43 + 14)} + env(safe-area-inset-bottom, 0px))`;

/** The natal chart: the big three, the planet cards, the special points, the wheel and the data tables. */
export function EarthPlatePage({ recentryBean, deps }: EarthPlatePageProps) {
  // Runs even when deps are given, because hooks must be called in the same order on every render.
  const nav = useNavigator();
  // Memoised so that a rebuild does not create a new ApiService and new closures. Handed-in deps
  // win, and appDeps is then not called at all.
  const services = useMemo(() => deps ?? appDeps(nav), [deps, nav]);
  // The state is passed as a factory that closes over the services. The entry goes in as its
  // widget, which the state reads for the title, the agent id and the chat arguments.
  const s = usePageState(() => new EarthPlatePageState(services), { recentryBean });
  // The outer box is positioned so that the report button can be pinned to its bottom edge, over
  // the scrolling column. minHeight 0 lets the scroll area shrink below its content and scroll
  // instead of pushing the page taller. Its bottom padding frees the covered strip: with hCss at
  // one to one and no safe area inset, 16 + 43 + 14 = 73 is reserved while the button reaches 14 +
  // 43 = 57, which leaves 16 between the last content and the button. The share widget gets no
  // chart from here and is shown from the start.
  return (
    <div
      data-testid="earth-plate-page"
      style={{ position: 'relative', height: '100%', overflow: 'hidden', backgroundImage: `url("${assetUrl('images/bg_xing_planets.png')}")`, backgroundSize: '100% 100%' }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <PageCenterTitleBarWidget title={EarthPlatePageState.titleOf(recentryBean)} isBlack onRightTap={() => s.onTapShare()} rightWidget={s.shareImageUrl ? <ShareButton /> : undefined} />
        <div data-testid="earth-plate-scroll" style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: BUTTON_ROOM }}>
          <div style={{ padding: `0 ${horizontalPadding}px` }}>
            <div role="button" data-testid="earth-plate-header" onClick={() => s.toggleHideInfo()} style={{ display: 'flex', alignItems: 'center', cursor: 'pointer' }}>
              <span style={{ ...black14_500, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 }}>{s.userName}</span>
              <img
                src={assetUrl(s.isHideInfo ? 'images/icon_info_hidden.png' : 'images/icon_info_show.png')}
                alt={s.isHideInfo ? '显示出生信息' : '隐藏出生信息'}
                style={{ width: 14, height: 14, margin: '0 12px', flex: 'none' }}
              />
            </div>
            <div data-testid="earth-plate-birth" style={{ ...black11, marginTop: ScreenUtil.hCss(6) }}>
              {s.birthLine}
            </div>
            <div style={{ ...black14, textAlign: 'left', margin: `${ScreenUtil.hCss(12)} 0 ${verticalPadding}` }}>点击以下图标一键查看报告</div>
            {s.xingPanInfoBean ? (
              <>
                <BigThree s={s} />
                <div style={{ height: verticalPadding }} />
                <PlanetGrid s={s} />
                <div style={{ height: verticalPadding }} />
                <SpecialPoints s={s} />
              </>
            ) : null}
          </div>
          <XingPanShareWidget width={340} />
          <div style={{ height: ScreenUtil.hCss(10) }} />
          {s.xingPanAllInfoBean ? <DataArea s={s} /> : null}
        </div>
      </div>
      <ZodiacReportButton onTap={() => s.onTapXingZuoBaoGao()} />
    </div>
  );
}

/**
 * Has no click handler of its own; the tap is handled through the title bar's onRightTap. It is
 * mounted only for a non-empty picture address, the same condition onTapShare tests.
 */
function ShareButton() {
  // The empty 50 wide span in front of the icon widens the element to the left without showing
  // anything.
  return (
    <div data-testid="earth-plate-share" style={{ display: 'flex', alignItems: 'center' }}>
      <span style={{ width: 50, alignSelf: 'stretch' }} />
      <img src={assetUrl('images/icon_share_xing_pan.png')} alt="" style={{ width: 17, height: 17 }} />
      <span style={{ ...black12, marginLeft: 5 }}>分享</span>
    </div>
  );
}

/**
 * Takes the whole state and not just the chart, because it also needs the two texts and the copy
 * action.
 */
function DataArea({ s }: { s: EarthPlatePageState }) {
  const chart = s.xingPanAllInfoBean;
  // The page already checks this before mounting the area; the test here narrows the type, so the
  // sections below receive a chart that is not null.
  if (!chart) return null;
  // One element used in several places: React elements are plain descriptions, so each use gets
  // its own node.
  const gap = <div style={{ height: verticalPadding }} />;
  // The five sections get only the chart and handle missing data themselves. The two texts are
  // compared with null and not tested for truth: null means that no answer came or the load
  // failed, and the gap is then left out too. An answer without text is stored as "" and still
  // mounts its block.
  return (
    <div data-testid="earth-plate-data" style={{ padding: `0 ${horizontalPadding}px` }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={black17_500}>你的星盘参数</span>
        <div
          role="button"
          data-testid="earth-plate-copy"
          onClick={() => void s.copyXingPanParamsToMarkdown()}
          style={{ display: 'flex', alignItems: 'center', gap: 4, background: accentPill, borderRadius: 25, padding: `${ScreenUtil.hCss(6)} 10px`, cursor: 'pointer' }}
        >
          <img src={assetUrl('images/icon_copy_canshu.png')} alt="" style={{ width: 12.5, height: 12.5 }} />
          <span style={{ ...black12, color: accentCss }}>复制你的参数</span>
        </div>
      </div>
      {gap}
      <PlanetsDegreeSection chart={chart} />
      {gap}
      <Gongtou12Section chart={chart} />
      {gap}
      <PlanetsHouseSection chart={chart} />
      {gap}
      <AspectsSection chart={chart} />
      {gap}
      <ChartRulerSection chart={chart} />
      {s.shuJuShuoMing !== null ? (
        <>
          {gap}
          <div data-testid="earth-plate-remark" style={{ background: accentFrame, borderRadius: 15, padding: `${verticalPadding} ${horizontalPadding}px` }}>
            <MarkdownText data={s.shuJuShuoMing} styleSheet={mdStyleShuJuShuoMing} />
          </div>
        </>
      ) : null}
      {s.mianZe !== null ? (
        <>
          {gap}
          <div data-testid="earth-plate-mianze">
            <MarkdownText data={s.mianZe} styleSheet={mdStyleMianZe} />
          </div>
        </>
      ) : null}
    </div>
  );
}

/**
 * Pinned outside the scroll area, so it stays in place while the content moves. A change of its
 * height or bottom distance has to be carried over to BUTTON_ROOM, which repeats both numbers.
 */
function ZodiacReportButton({ onTap }: { onTap: () => void }) {
  // Shared by both moons; flex none keeps them at 38 wide when the row gets tight.
  const moon = { width: 38, height: ScreenUtil.hCss(6), flex: 'none' } as const;
  // The wrapper spans the full width to centre the button, so it lets pointer events through to
  // the content beneath, and the button turns them on again for itself. The bottom distance is the
  // larger of the design gap and the safe area inset, not their sum: with a gap of 14 and an inset
  // of 34 the button sits at 34.
  return (
    <div style={{ position: 'absolute', left: 0, right: 0, bottom: `max(${ScreenUtil.hCss(14)}, env(safe-area-inset-bottom, 0px))`, display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}>
      <div
        role="button"
        data-testid="zodiac-report-button"
        onClick={onTap}
        style={{
          width: 339,
          height: ScreenUtil.hCss(43),
          backgroundImage: `url("${assetUrl('images/icon_xing_zuo_bottom_btn.webp')}")`,
          backgroundSize: '100% 100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
          pointerEvents: 'auto',
        }}
      >
        <img src={assetUrl('images/icon_moon_left.png')} alt="" style={moon} />
        <span style={{ ...white14_500, margin: '0 9px' }}>查看你的星座报告</span>
        <img src={assetUrl('images/icon_moon_right.png')} alt="" style={moon} />
      </div>
    </div>
  );
}
