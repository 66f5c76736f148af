import { useMemo } from 'react';
import type { RecentryBean } from '../../bean/RecentryBean';
import { argbCss, horizontalPadding, verticalPadding } from '../../config/textStyles';
import { ApiService } from '../../network/ApiService';
import { LongRequestRecoveryManager } from '../../network/LongRequestRecoveryManager';
import { useNavigator } from '../../platform/navigator/routeContext';
import { usePageState } from '../../platform/pageState/usePageState';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { DialogUtils } from '../../utils/DialogUtils';
import { Analytics } from '../../utils/track/Analytics';
import { TrackAction } from '../../utils/track/TrackAction';
import { MarkdownText } from '../../widget/common/MarkdownText';
import { PageBackgroundWidget } from '../../widget/common/PageBackgroundWidget';
import { PageTitleBarWidget } from '../../widget/common/PageTitleBarWidget';
import { ChildNameCard } from './ChildNameCard';
import { childNameRequest, type NamingFormData } from './NamingFormData';
import { namingMianZeStyles, namingRawTextStyles } from './namingMarkdownStyles';
import { handleNamingBackPress } from './NamingPage';
import { NamingProgressManager } from './NamingProgressManager';
import {
  MIAN_ZE_TEXT_ID,
  NameingReportPageState,
  NAMING_QUESTION,
  SAN_CAI_WU_GE_TEXT_ID,
  type NamingReportDeps,
  type NamingReportProps,
  type NamingReportRoad,
} from './NameingReportPageState';
import { NameBasicInfoCard } from './report/NameBasicInfoCard';
import { NAMING_GREEN, NAMING_PAGE_BG } from './report/namingColors';
import { NamingLoadingWidget } from './report/NamingLoadingWidget';

export const NAMING_LOADING_GIF = 'assets/images/naming_loading.gif';
export const NAMING_LOADING_TEXT = '禾满满正在努力加载中，先去看看其他内容吧\n加载完成后可在历史报告中查看';
export const NAMING_LEAVE_TEXT = '你的名字还在推理\n离开后请在历史报告中查询';

export interface NameingReportPageProps {
  recentryBean: RecentryBean;
  /** None when a stored session is shown. */
  formData: NamingFormData | null;
  sessionId: string;
  /** Tests hand in their own services. */
  deps?: NamingReportDeps;
}

type ChildNamingProps = NamingReportProps & { formData: NamingFormData | null };

export function appNamingReportDeps(api: ApiService): NamingReportDeps {
  return {
    api,
    recovery: LongRequestRecoveryManager.instance,
    toast: (text) => DialogUtils.showCenterToast(text),
    handleChatResultFailure: (answer) => DialogUtils.handleChatResultFailure(answer),
    afterFrame: (fn) => void requestAnimationFrame(() => fn()),
    trackEvent: (action) => void Analytics.trackEvent(action).catch(() => undefined),
    clearProgress: () => NamingProgressManager.clear(),
  };
}

function childNamingRoad(api: ApiService): NamingReportRoad<ChildNamingProps> {
  return {
    question: NAMING_QUESTION,
    functionCode: 410,
    lookup: { index: 0, showNetCache: true },
    mianZeTextId: MIAN_ZE_TEXT_ID,
    sanCaiWuGeTextId: SAN_CAI_WU_GE_TEXT_ID,
    request: (w) => api.generateChildName(childNameRequest(w.formData)),
    trackAction: TrackAction.requestQuMingBaoGao,
  };
}

/** The proposed names of a child-naming report, a new one or one the server keeps. */
export function NameingReportPage({ recentryBean, formData, sessionId, deps }: NameingReportPageProps) {
  const nav = useNavigator();
  const services = useMemo(() => {
    const api = new ApiService({ serviceTimeout: 300 });
    return { deps: deps ?? appNamingReportDeps(api), road: childNamingRoad(api) };
  }, [deps]);
  const s = usePageState(() => new NameingReportPageState<ChildNamingProps>(services.deps, services.road), { recentryBean, formData, sessionId });
  const back = () => handleNamingBackPress(nav, s.hasNames, { content: NAMING_LEAVE_TEXT, leftText: '确认离开', rightText: '继续等待' });
  return (
    <div data-testid="naming-report-page" style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', background: argbCss(NAMING_PAGE_BG) }}>
      <div style={{ position: 'absolute', left: 0, right: 0, top: 0, pointerEvents: 'none' }}>
        <PageBackgroundWidget imageUrl={recentryBean.entryCoverUrl ?? ''} assetImage="images/drawer_top_bg.webp" />
      </div>
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <PageTitleBarWidget isBlack showTitle title="分析结果" onBack={back} />
        {s.isLoading ? (
          <div style={{ flex: 1, minHeight: 0 }}>
            <NamingLoadingWidget gifPath={NAMING_LOADING_GIF} width={575} height={430} message={NAMING_LOADING_TEXT} alignment="center" />
          </div>
        ) : (
          <div data-testid="naming-report-scroll" style={{ flex: 1, minHeight: 0, overflowY: 'auto', textAlign: 'left' }}>
            <NameBasicInfoCard bean={s.resultBean} showSlogan />
            {s.names.length > 0 ? (
              <div data-testid="naming-name-cards">
                {s.names.map((record, i) => (
                  <ChildNameCard key={i} record={record} sanCaiWuGeText={s.sanCaiWuGeText ?? ''} />
                ))}
              </div>
            ) : null}
            {s.parseFailed && s.rawContent ? (
              <div data-testid="naming-raw-text" style={{ margin: `0 ${horizontalPadding}px` }}>
                <MarkdownText data={s.rawContent} styleSheet={namingRawTextStyles(NAMING_GREEN)} softLineBreak />
              </div>
            ) : null}
            {s.names.length > 0 && s.mianZeText ? (
              <div data-testid="naming-mian-ze" style={{ margin: `${verticalPadding} ${horizontalPadding}px` }}>
                <MarkdownText data={s.mianZeText} styleSheet={namingMianZeStyles} />
              </div>
            ) : null}
          </div>
        )}
        {s.isRecoveryFailed ? (
          <div style={{ padding: `${ScreenUtil.hCss(10)} ${horizontalPadding}px calc(${ScreenUtil.hCss(10)} + env(safe-area-inset-bottom, 0px))` }}>
            <button
              type="button"
              onClick={() => void s.retryIfRecoveryFailed(s.sessionId)}
              style={{ width: '100%', height: ScreenUtil.hCss(44), border: 'none', borderRadius: 22, background: argbCss(NAMING_GREEN), color: '#FFFFFF', fontSize: 15, fontWeight: 500 }}
            >
              获取报告
            </button>
          </div>
        ) : null}
      </div>
    </div>
  );
}
