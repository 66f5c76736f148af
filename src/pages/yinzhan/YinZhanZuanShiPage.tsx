/*
 * Renders the report page from a state object and connects that object to the real services. The
 * services come from the deps prop or are built around the navigator, and the state receives the
 * page's three arguments. Rendering reads the chart, cards and texts from the state, so content
 * appears piece by piece as answers arrive. A tap on a card goes back to the state, which decides
 * whether to open the detail route.
 */
import { useMemo } from 'react';
import { assetUrl } from '../../config/assets';
import { argbCss, black15_500, horizontalPadding, verticalPadding } from '../../config/textStyles';
import { ApiService } from '../../network/ApiService';
import { MaterialPageRoute } from '../../platform/navigator/MaterialPageRoute';
import type { NavigatorState } from '../../platform/navigator/NavigatorState';
import { useNavigator } from '../../platform/navigator/routeContext';
import { usePageState } from '../../platform/pageState/usePageState';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { MarkdownText } from '../../widget/common/MarkdownText';
import { PageTitleBarWidget } from '../../widget/common/PageTitleBarWidget';
import { lazyPage } from '../lazyPages';
import { TarotLoadingDialog } from '../chat/TarotLoadingDialog';
import { HouseTextLayout3 } from './HouseTextLayout3';
import { YinZhanInterpretationCard } from './YinZhanInterpretationCard';
import type { YinZhanInterpretationDetailPageProps } from './YinZhanInterpretationDetailPage';
import { yinZhanMianZeMd, yinZhanSmallMd, YIN_ZHAN_PURPLE } from './yinZhanMarkdownStyles';
import type { YinZhanZuanShiArgs } from './YinZhanPageState';
import { YinZhanZuanShiPageState, type YinZhanZuanShiDeps } from './YinZhanZuanShiPageState';
import type { ZuanShiCard } from './zuanShiReport';
import { ZuanShiComparisonTitle, ZuanShiLinkageTitle, ZuanShiRegionTitle, ZuanShiTitle } from './ZuanShiTitleViews';
import './yinZhanMarkdown.css';

/**
 * The detail page's module is fetched by a dynamic import; `then` picks the named export out of
 * it.
 */
const Detail = lazyPage<YinZhanInterpretationDetailPageProps>(() => import('./YinZhanInterpretationDetailPage').then((m) => m.YinZhanInterpretationDetailPage));

/**
 * Adapts the network client, the loading dialog and the navigator to the narrow interface the
 * state expects, which is what allows the state to run without them.
 */
function appDeps(nav: NavigatorState): YinZhanZuanShiDeps {
  // This instance carries its own timeout setting, which covers the long-running report as well as
  // the chart and text requests made through it.
  const api = new ApiService({ serviceTimeout: 300 });
  return {
    getChart: (type) => api.getJyotishQuickVedicChart(type),
    getAgentInfo: (agentId) => api.getAgentInfo(agentId),
    getTextInfo: (id) => api.getTextInfo(id),
    getReport: (token, type) => api.xingPanZuanShiJieDu(token, type),
    showDialog: () => TarotLoadingDialog.showReportLoadingTips(),
    // The result is discarded, so the state carries on without waiting for the dialog to finish
    // closing.
    closeDialog: (completed) => void TarotLoadingDialog.aiCompleteCloseDialog(completed),
    now: () => Date.now(),
    // The arguments are captured when the card is tapped: a disclaimer that arrives later does not
    // reach a detail page already open.
    openDetail: (args) => void nav.push(new MaterialPageRoute({ builder: () => <Detail {...args} /> })),
  };
}

export interface YinZhanZuanShiPageProps extends YinZhanZuanShiArgs {
  /** Tests hand in their own services. */
  deps?: YinZhanZuanShiDeps;
}

/**
 * Switching on kind also narrows the type: only a region card carries the region its title needs.
 * Kinds without a case of their own, such as 'section', get the plain title.
 */
function titleView(card: ZuanShiCard) {
  switch (card.kind) {
    case 'region':
      return <ZuanShiRegionTitle title={card.title} region={card.region} />;
    case 'comparison':
      return <ZuanShiComparisonTitle title={card.title} />;
    case 'linkage':
      return <ZuanShiLinkageTitle title={card.title} />;
    default:
      return <ZuanShiTitle title={card.title} />;
  }
}

/** The life reading of the Vedic chart: the diamond again, then the report's cards, the basic data and the disclaimer. */
export function YinZhanZuanShiPage({ recentryBean, yinZhanBean, currentType, deps }: YinZhanZuanShiPageProps) {
  const nav = useNavigator();
  // Memoised so that a repaint does not build another client; a new object is made only when deps
  // or the navigator changes.
  const services = useMemo(() => deps ?? appDeps(nav), [deps, nav]);
  const s = usePageState(() => new YinZhanZuanShiPageState(services), { recentryBean, yinZhanBean, currentType });
  // Side margins only; the vertical gaps come from the empty spacer blocks between the parts.
  const side = `0 ${horizontalPadding}px`;
  // The title bar keeps its height and the area below takes the rest; `minHeight: 0` lets that
  // area shrink below its content, so it scrolls inside the page instead of stretching it. An
  // empty basicText hides its box, whereas the disclaimer block is left out only while mianZe is
  // null. The index in the card key keeps two cards of the same kind and title apart. House rows
  // go to region cards alone, since other kinds have none.
  return (
    <div
      data-testid="yin-zhan-zuan-shi-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundImage: `url("${assetUrl('images/bg_xing_planets.png')}")`, backgroundSize: '100% 100%' }}
    >
      <PageTitleBarWidget isBlack showLogo showTitle logoUrl={recentryBean.agentInfoBean?.agentTopUrl ?? ''} title={YinZhanZuanShiPageState.titleOf(recentryBean)} />
      <div data-testid="yin-zhan-zuan-shi-scroll" style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: ScreenUtil.hCss(16) }}>
        <div style={{ margin: side, background: 'rgba(255, 255, 255, 0.9)', borderRadius: 8, display: 'flex', justifyContent: 'center', overflow: 'hidden' }}>
          <HouseTextLayout3
            houses={s.chart?.houses}
            planetTextStyle={{ fontSize: 12, fontWeight: 500, lineHeight: 1.3, color: argbCss(s.panInfo.primaryColor) }}
            panName={s.panName}
            onHouseText={(house, has, text) => console.log(`ZELTO_YinZhanZuanShiPage,house ${house}: ${has} ${text}`)}
          />
        </div>
        <div style={{ height: verticalPadding }} />
        {s.cards.map((card, i) => (
          <YinZhanInterpretationCard
            key={`${card.kind}-${card.title}-${i}`}
            titleWidget={titleView(card)}
            content={card.content}
            houseRows={card.kind === 'region' ? card.houseRows : []}
            showJieDuLabel={card.kind !== 'section'}
            onTap={() => s.openCard(card)}
          />
        ))}
        {s.basicText ? (
          <div data-testid="yin-zhan-zuan-shi-basic" style={{ margin: side, padding: ScreenUtil.w(16), background: 'rgba(255, 255, 255, 0.94)', borderRadius: 10 }}>
            <div style={{ ...black15_500, color: YIN_ZHAN_PURPLE }}>基于吠陀盘基础数据计算</div>
            <div style={{ height: verticalPadding }} />
            <MarkdownText data={s.basicText} styleSheet={yinZhanSmallMd} className="yz-md-table" />
          </div>
        ) : null}
        <div style={{ height: verticalPadding }} />
        {s.mianZe !== null ? (
          <div data-testid="yin-zhan-zuan-shi-mian-ze" style={{ margin: side }}>
            <MarkdownText data={s.mianZe} styleSheet={yinZhanMianZeMd} />
          </div>
        ) : null}
        <div style={{ height: verticalPadding }} />
      </div>
    </div>
  );
}
