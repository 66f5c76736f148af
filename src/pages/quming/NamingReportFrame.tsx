import type { ReactNode } from 'react';
import type { RecentryBean } from '../../bean/RecentryBean';
import { argbCss, horizontalPadding, verticalPadding } from '../../config/textStyles';
import { useNavigator } from '../../platform/navigator/routeContext';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import type { InterpretationHelper } from '../../utils/InterpretationHelper';
import { MarkdownText } from '../../widget/common/MarkdownText';
import { PageBackgroundWidget } from '../../widget/common/PageBackgroundWidget';
import { PageTitleBarWidget } from '../../widget/common/PageTitleBarWidget';
import { handleNamingBackPress } from './handleNamingBackPress';
import { namingMianZeStyles, namingRawTextStyles } from './namingMarkdownStyles';
import type { NameingReportPageState, NamingReportProps } from './NameingReportPageState';
import { NameBasicInfoCard } from './report/NameBasicInfoCard';
import { NAMING_GREEN, NAMING_PAGE_BG } from './report/namingColors';
import { NamingLoadingWidget } from './report/NamingLoadingWidget';

export const NAMING_LOADING_GIF = 'assets/images/naming_loading.gif';
export const NAMING_LOADING_TEXT = '禾满满正在努力加载中，先去看看其他内容吧\n加载完成后可在历史报告中查看';

export interface NamingReportFrameProps<W extends NamingReportProps> {
  s: NameingReportPageState<W>;
  recentryBean: RecentryBean;
  /** Asked on the title bar's back while no name is shown. */
  leaveText: string;
  showSlogan: boolean;
  card: (record: InterpretationHelper, index: number, sanCaiWuGeText: string) => ReactNode;
}

/** What every naming report draws: title bar, loading view, basic card, one card per name, the raw text, the disclaimer and "获取报告". */
export function NamingReportFrame<W extends NamingReportProps>({ s, recentryBean, leaveText, showSlogan, card }: NamingReportFrameProps<W>) {
  const nav = useNavigator();
  const back = () => handleNamingBackPress(nav, s.hasNames, { content: leaveText, leftText: '确认离开', rightText: '继续等待' });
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
            <NameBasicInfoCard bean={s.resultBean} showSlogan={showSlogan} />
            {s.names.length > 0 ? (
              <div data-testid="naming-name-cards">
                {s.names.map((record, i) => card(record, i, s.sanCaiWuGeText ?? ''))}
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
