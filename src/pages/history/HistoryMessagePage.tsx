/*
 * Draws one past AI conversation as a scrolling column of user bubbles and AI answers under a
 * title bar. The state object loads the turns and settles the function code; the page reads both
 * on render, and rowLook() turns the code into fonts, side margin and chat type. Requests,
 * navigation, toasts and closing are handed to the state as functions when it is created. A menu
 * tap goes the other way: state.restart() picks a page name and an entry, and replaceWith turns
 * them into a route through RESTART_PAGES.
 */
import { useState, type CSSProperties } from 'react';
import { ChatType } from '../../bean/ChatTypeBean';
import type { ChatMessage } from '../../bean/ChatMessage';
import { black14, black15, black17_500, copyTextStyle, horizontalPadding, scaledLineHeight, type TextStyle, white14 } from '../../config/textStyles';
import { ApiService } from '../../network/ApiService';
import { NetTextUtils } from '../../network/NetTextUtils';
import { MaterialPageRoute } from '../../platform/navigator/MaterialPageRoute';
import { useNavigator } from '../../platform/navigator/routeContext';
import { readProvider, useProvider } from '../../platform/notifier/providerRegistry';
import { usePageState } from '../../platform/pageState/usePageState';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { AIProvider } from '../../provider/AIProvider';
import { AuthProvider } from '../../provider/AuthProvider';
import { DialogUtils } from '../../utils/DialogUtils';
import { LoadingWidget } from '../../widget/common/LoadingWidget';
import { PageBackgroundWidget } from '../../widget/common/PageBackgroundWidget';
import { PageTitleBarWidget } from '../../widget/common/PageTitleBarWidget';
import { getMessageAnswerDataWidget } from '../../widget/chat/ChatTypeWidgets';
import { TarotReportSlot } from '../../widget/chat/readingReportViews';
import { RealTimeStreamText } from '../../widget/chat/RealTimeStreamText';
import { entryPages } from '../entryPages';
import { isHeaderRow, TAROT_FUNCTION } from './historyMessageRows';
import { HistoryMessagePageState, MBTI_FUNCTIONS, type HistoryMessageProps, type RestartPage } from './HistoryMessagePageState';

/**
 * Codes whose answers are drawn with the wenwen chat type. They must not overlap the tarot or MBTI
 * codes, because rowLook() tests those first and a shared code would never reach this list.
 */
const WENWEN_FUNCTIONS: readonly number[] = [140, 150, 160, 170, 180, 300, 310, 320];
const READING_TEXT = copyTextStyle(black15, { lineHeight: scaledLineHeight(1.6) });
const READING_MARKDOWN = copyTextStyle(black17_500, { lineHeight: scaledLineHeight(1.6) });

/**
 * The per-session drawing settings. One look covers a whole session, since it depends on the
 * function code and not on the single row.
 */
interface RowLook {
  textStyle: TextStyle;
  markdownStyle?: TextStyle;
  /**
   * Side margin in pixels. Undefined is drawn as 0 by both row components, so it looks the same
   * here as the explicit 0 of tarot.
   */
  margin: number | undefined;
  chatType: ChatType;
}

/** How the answers of a session look, by its function code. */
export function rowLook(fn: number): RowLook {
  // The first match decides. For example 360 is in MBTI_FUNCTIONS and gets a margin of 19, 140
  // gets the wenwen type, and 90 falls through to plain chat. The -1 the state holds before
  // loading also ends in plain chat, so the function has an answer at any time.
  if (fn === TAROT_FUNCTION) return { textStyle: READING_TEXT, markdownStyle: READING_MARKDOWN, margin: 0, chatType: ChatType.tarot };
  if (MBTI_FUNCTIONS.includes(fn)) return { textStyle: READING_TEXT, markdownStyle: READING_MARKDOWN, margin: 19, chatType: ChatType.mbti };
  if (WENWEN_FUNCTIONS.includes(fn)) return { textStyle: black14, margin: undefined, chatType: ChatType.wenwen };
  return { textStyle: black14, margin: undefined, chatType: ChatType.chat };
}

/**
 * Takes the margin from the page so that the bubble lines up with the edge of the answers below
 * it. Long unbroken text wraps inside the 280 pixel limit instead of widening the row.
 */
function UserRow({ row, margin }: { row: ChatMessage; margin: number | undefined }) {
  return (
    <div data-testid="history-user-row" style={{ display: 'flex', justifyContent: 'flex-end', margin: `0 ${margin ?? 0}px ${ScreenUtil.hCss(19)}` }}>
      <div style={{ ...white14, maxWidth: 280, padding: `${ScreenUtil.hCss(18)} 24px`, borderRadius: 6, background: '#8C59E9', boxSizing: 'border-box', overflowWrap: 'anywhere' }}>
        {row.text}
      </div>
    </div>
  );
}

/**
 * Stacks up to four parts in a fixed order: answer data, tarot header, follow-up line, text. The
 * first two exclude each other: a header row also carries card data, but TarotReportSlot draws its
 * cards, question and report together, so the general data widget is skipped for it. The text part
 * is a plain div when streamIndex is null, otherwise the stream widget fed with the stored
 * content.
 */
function AiRow({ row, state, nickname }: { row: ChatMessage; state: HistoryMessagePageState; nickname: string }) {
  const fn = state.functionCode;
  const look = rowLook(fn);
  const turn = row.historyMessageBean;
  // Needs the function code as well as the row, so the answer is only right once the state has set
  // both, which it does in one update.
  const header = isHeaderRow(row, fn);
  const inset: CSSProperties = { margin: `0 ${look.margin ?? 0}px` };
  return (
    <div data-testid="history-ai-row">
      {turn && turn.answerShowType === 2 && !header ? getMessageAnswerDataWidget(turn) : null}
      {header && turn ? <TarotReportSlot report={turn.answer ?? ''} question={turn.question ?? ''} tarotBean={turn.tarotBean} /> : null}
      {row.followIndex > 0 ? (
        <div style={{ ...black15, fontWeight: 500, marginTop: ScreenUtil.hCss(10) }} data-testid="history-follow-line">
          {state.followLine(nickname)}
        </div>
      ) : null}
      <div style={inset}>
        {row.streamIndex === null ? (
          <div style={black14}>{row.text}</div>
        ) : (
          <RealTimeStreamText
            initialText={row.streamContent}
            isComplete={row.isContentComplete}
            chatType={look.chatType}
            baseStyle={look.textStyle}
            markdownStyle={look.markdownStyle}
            topGap
          />
        )}
      </div>
      <div style={{ height: ScreenUtil.hCss(19) }} />
    </div>
  );
}

/**
 * Turns the page name chosen by the state into a destination. Each wrapper passes null as the
 * second argument, so the page opens without a route name from here. The Record type makes a new
 * RestartPage member without a row here a compile error.
 */
const RESTART_PAGES: Readonly<Record<RestartPage, (e: Parameters<typeof entryPages.tarotQuestion>[0]) => ReturnType<typeof entryPages.tarotQuestion>>> = {
  liuYaoQuestion: (e) => entryPages.liuYaoQuestion(e, null),
  chouqianStart: (e) => entryPages.chouqianStart(e, null),
  tarotQuestion: (e) => entryPages.tarotQuestion(e, null),
  mbtiCategory: (e) => entryPages.mbtiCategory(e, null),
};

/** One past AI conversation, read-only; its menu starts the function again. */
export function HistoryMessagePage(props: HistoryMessageProps) {
  const nav = useNavigator();
  const auth = useProvider(AuthProvider);
  // The initializer function runs on the first render only, so re-renders keep the same service
  // object instead of creating another.
  const [api] = useState(() => new ApiService({ serviceTimeout: 300 }));
  const state = usePageState(
    () =>
      new HistoryMessagePageState({
        getMessageList: (sid) => api.getMessageListNew(sid),
        fetchFollowText: (onText) => NetTextUtils.fetchTextInfo(api, onText, '278412'),
        ai: readProvider(AIProvider),
        // Replaces this page instead of pushing on top of it, so going back from the restarted
        // function does not return to the old conversation.
        replaceWith: (page, entry) => {
          const d = RESTART_PAGES[page](entry);
          void nav.pushReplacement(new MaterialPageRoute({ builder: d.build, settings: { name: d.routeName, arguments: d.args } }));
        },
        centerToast: (t) => DialogUtils.showCenterToast(t),
        closePage: () => void nav.maybePop(),
      }),
    props,
  );
  const entry = props.recentryBean;
  // Uses || and not ??, so an empty cover address also falls through. The order is the entry
  // passed in, then the tarot entry the state looked up, then an empty string beside the bundled
  // background.
  const cover = entry?.entryCoverUrl || state.fallbackEntry?.entryCoverUrl || '';
  const margin = rowLook(state.functionCode).margin;
  const nickname = auth.userInfo?.nicknameFormat ?? '';
  // The background comes first and is absolutely placed, so the title bar and rows paint over it.
  // minHeight 0 lets the row area shrink below its content and scroll by itself. The index can
  // serve as key because load() sets the rows in one go.
  return (
    <div data-testid="history-message-page" style={{ position: 'relative', height: '100%', background: '#F6F6F6', display: 'flex', flexDirection: 'column' }}>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        <PageBackgroundWidget imageUrl={cover} assetImage="images/drawer_top_bg.webp" />
      </div>
      <div style={{ position: 'relative', flex: 'none' }}>
        <PageTitleBarWidget
          showTitle={false}
          showLogo
          logoUrl={entry?.agentInfoBean?.agentTopUrl ?? ''}
          showMenu={state.showsMenu}
          isBlack={false}
          onMenuTap={() => state.restart()}
        />
      </div>
      <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0, overflowY: 'auto', padding: `${ScreenUtil.hCss(10)} ${horizontalPadding}px` }}>
        {state.rows.map((row, i) =>
          row.isUser ? <UserRow key={i} row={row} margin={margin} /> : <AiRow key={i} row={row} state={state} nickname={nickname} />,
        )}
      </div>
      {state.isLoading ? (
        <div style={{ position: 'absolute', inset: 0 }}>
          <LoadingWidget gifPath="assets/images/chat_loading.gif" width={209} height={50} text="多留一会 给命运一个机会" />
        </div>
      ) : null}
    </div>
  );
}
