/*
 * Draws the layout shared by the naming reports, with the parts that differ handed in as a look
 * and a card function. A page passes its report state, a NamingReportLook such as the one
 * childNamingLook builds, and a function that turns one record into a card. The frame chooses from
 * the state's flags between the loading view and the scrolling result, and adds the raw text,
 * disclaimer or retry button when their conditions hold. Back presses go through
 * handleNamingBackPress and retries through the state itself.
 */
import type { CSSProperties, ReactNode } from 'react';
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

/** The test ids of a report page's parts. */
export interface NamingReportTestIds {
  page: string;
  scroll: string;
  cards: string;
  rawText: string;
  mianZe: string;
}

/** What a report page of the naming family draws in its own way. */
export interface NamingReportLook {
  testIds: NamingReportTestIds;
  /**
   * A finished CSS colour string, unlike theme, which is a number the frame passes through
   * argbCss.
   */
  background: string;
  /** Drawn behind the page's column, from its top. */
  backdrop: ReactNode;
  /**
   * Takes the whole area under the title bar while the state is loading, in place of the header
   * and the cards.
   */
  loading: ReactNode;
  /** Drawn above the name cards. */
  header: ReactNode;
  /**
   * Applied to the container around the cards; without it the container has no style of its own.
   */
  cardsStyle?: CSSProperties;
  /** The colour of the retry button and of the raw text's headings. */
  theme: number;
}

/** The child-naming look: the entry's cover over a pale page, the naming loading view and the basic-information card. */
export function childNamingLook(s: Pick<NameingReportPageState, 'resultBean'>, recentryBean: RecentryBean, showSlogan: boolean): NamingReportLook {
  // The header takes resultBean as it is at this moment, so the look has to be built again on a
  // later render for a newly arrived result to appear. The backdrop lets pointer events through.
  return {
    testIds: { page: 'naming-report-page', scroll: 'naming-report-scroll', cards: 'naming-name-cards', rawText: 'naming-raw-text', mianZe: 'naming-mian-ze' },
    background: argbCss(NAMING_PAGE_BG),
    backdrop: (
      <div style={{ position: 'absolute', left: 0, right: 0, top: 0, pointerEvents: 'none' }}>
        <PageBackgroundWidget imageUrl={recentryBean.entryCoverUrl ?? ''} assetImage="images/drawer_top_bg.webp" />
      </div>
    ),
    loading: <NamingLoadingWidget gifPath={NAMING_LOADING_GIF} width={575} height={430} message={NAMING_LOADING_TEXT} alignment="center" />,
    header: <NameBasicInfoCard bean={s.resultBean} showSlogan={showSlogan} />,
    theme: NAMING_GREEN,
  };
}

/**
 * W lets a page whose props extend NamingReportProps pass its own state type.
 */
export interface NamingReportFrameProps<W extends NamingReportProps> {
  /**
   * The frame only reads this state and does not subscribe to it, so the owner has to render again
   * when it changes.
   */
  s: NameingReportPageState<W>;
  look: NamingReportLook;
  /** Asked on the title bar's back while no name is shown. */
  leaveText: string;
  /**
   * Called once for each name in list order, with index from 0 and an empty text when the state
   * has no sanCaiWuGeText. The frame adds no React key, so the returned element should carry its
   * own.
   */
  card: (record: InterpretationHelper, index: number, sanCaiWuGeText: string) => ReactNode;
}

/** What every naming report draws: title bar, loading view, one card per name, the raw text, the disclaimer and "获取报告". */
export function NamingReportFrame<W extends NamingReportProps>({ s, look, leaveText, card }: NamingReportFrameProps<W>) {
  const nav = useNavigator();
  const ids = look.testIds;
  // Once there are names the page closes at once and the texts go unused; before that the dialog
  // asks whether to leave or go on waiting.
  const back = () => handleNamingBackPress(nav, s.hasNames, { content: leaveText, leftText: '确认离开', rightText: '继续等待' });
  // The raw text appears only when parsing failed and there is content, and the disclaimer only
  // under at least one name. The retry button stands outside the scrolling area and depends on
  // isRecoveryFailed alone, not on isLoading. Its bottom padding adds the device's safe-area
  // inset, or 0px where there is none, so that it stays clear of the screen's edge.
  return (
    <div data-testid={ids.page} style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', background: look.background }}>
      {look.backdrop}
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <PageTitleBarWidget isBlack showTitle title="分析结果" onBack={back} />
        {s.isLoading ? (
          <div style={{ flex: 1, minHeight: 0 }}>{look.loading}</div>
        ) : (
          <div data-testid={ids.scroll} style={{ flex: 1, minHeight: 0, overflowY: 'auto', textAlign: 'left' }}>
            {look.header}
            {s.names.length > 0 ? (
              <div data-testid={ids.cards} style={look.cardsStyle}>
                {s.names.map((record, i) => card(record, i, s.sanCaiWuGeText ?? ''))}
              </div>
            ) : null}
            {s.parseFailed && s.rawContent ? (
              <div data-testid={ids.rawText} style={{ margin: `0 ${horizontalPadding}px` }}>
                <MarkdownText data={s.rawContent} styleSheet={namingRawTextStyles(look.theme)} softLineBreak />
              </div>
            ) : null}
            {s.names.length > 0 && s.mianZeText ? (
              <div data-testid={ids.mianZe} style={{ margin: `${verticalPadding} ${horizontalPadding}px` }}>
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
              style={{ width: '100%', height: ScreenUtil.hCss(44), border: 'none', borderRadius: 22, background: argbCss(look.theme), color: '#FFFFFF', fontSize: 15, fontWeight: 500 }}
            >
              获取报告
            </button>
          </div>
        ) : null}
      </div>
    </div>
  );
}
