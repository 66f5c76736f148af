/*
 * Draws a reading conversation from a ReadingConversationState: the message rows inside a shared
 * chat frame, and a footer that depends on whether a report exists. Messages, sending flag, report
 * flag and suggestions are read straight from the state during rendering, and taps and typed
 * questions go back to it through its submit, retry and like methods. The component subscribes
 * only to the auth and keyboard providers, so whoever owns the state must render it again after a
 * change. Optional props adjust wording, spacing and colours without altering that flow.
 */
import { useCallback, type CSSProperties, type ReactNode } from 'react';
import type { ChatMessage } from '../../bean/ChatMessage';
import { ChatTypeBean, type ChatType } from '../../bean/ChatTypeBean';
import { black14, black15, black15_500, black17_500, copyTextStyle, horizontalPadding, scaledLineHeight, white14, white14_500 } from '../../config/textStyles';
import type { ApiService } from '../../network/ApiService';
import { useProvider } from '../../platform/notifier/providerRegistry';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { AuthProvider } from '../../provider/AuthProvider';
import { SoftInputProvider } from '../../provider/SoftInputProvider';
import { FollowUpInputBar } from '../../widget/chat/FollowUpInputBar';
import { getChatTypeWidget, getMessageAnswerDataWidget } from '../../widget/chat/ChatTypeWidgets';
import { CommentActionWidget } from '../../widget/chat/CommentActionWidget';
import { RealTimeStreamText } from '../../widget/chat/RealTimeStreamText';
import { CHAT_LOADING, ChatPageFrame } from '../chat/ChatPageFrame';
import type { ChatScroller } from '../chat/ChatRowsState';
import type { ReadingConversationState, ReadingDraw } from '../chat/ReadingConversationState';

/**
 * Both styles are built once when the module loads, so each streamed answer receives the same two
 * objects on every render instead of fresh copies.
 */
const ANSWER_TEXT = copyTextStyle(black15, { lineHeight: scaledLineHeight(1.6) });
const ANSWER_MARKDOWN = copyTextStyle(black17_500, { lineHeight: scaledLineHeight(1.6) });

/**
 * The required props tie the screen to a conversation; each optional one has a fallback, taken
 * here or in the frame, so a caller passes only what differs for its kind of reading.
 */
export interface ReadingChatScreenProps {
  state: ReadingConversationState<ReadingDraw>;
  chatType: ChatType;
  api: ApiService;
  /** The remark block under the latest answer, or null. */
  remark: ReactNode;
  /** The back arrow; without it the arrow closes the page. */
  onBack?: () => void;
  onShare: () => void;
  /** "重来" under an answer; the back arrow's action when not given. */
  onRetry?: () => void;
  /** The title bar's menu. */
  onMenu?: () => void;
  /** Whether the title bar shows the entry's subtitle; by default when the agent has a title. */
  showTitle?: boolean;
  /** Whether a follow-up answer opens with its preface line. */
  withPreface?: boolean;
  /** Whether the feedback row shows under an answer; by default with the suggestions. */
  showsFeedback?: (m: ChatMessage) => boolean;
  /** The space under each message. */
  rowGap?: number;
  /** The page colour; the frame's by default. */
  background?: string;
  /** Overrides of a suggestion chip's look. */
  chipStyle?: CSSProperties;
  /** The "获取报告" button's corner radius and the space under it. */
  retryButton?: { radius: number; bottom: number };
}

/** The preface of a follow-up answer. */
export function followPreface(nickname: string, zhuiWen: string | null): string {
  // Only null selects the fixed sentence; an empty string still takes the second form. With the
  // nickname "A" and the text "B" the result is "好的，A，B".
  return zhuiWen === null ? '我再次解释一下' : `好的，${nickname}，${zhuiWen}`;
}

/** A reading chat: the spread and report at the top, follow-ups below, the input bar or "获取报告" at the bottom. */
export function ReadingChatScreen({ state, chatType, api, remark, onBack, onShare, onRetry, onMenu, showTitle, withPreface = true, showsFeedback, rowGap = 19, background, chipStyle, retryButton }: ReadingChatScreenProps) {
  const auth = useProvider(AuthProvider);
  const keyboard = useProvider(SoftInputProvider);
  const entry = state.widget.recentryBean;
  // Keeps the same function for as long as the state object is the same, so an ordinary render
  // does not hand the frame a new callback. A different state object produces a new one, bound to
  // that state.
  const attachScroller = useCallback((s: ChatScroller | null) => state.attachScroller(s), [state]);
  // Needs both the state's own verdict on the message and an existing report. The suggestion chips
  // always use this test, and the feedback row uses it unless the caller supplies another.
  const showsActions = (m: ChatMessage) => state.showsTrailer(m) && state._isHaveReport;
  // An override replaces the test for the feedback row alone; the suggestions below a message keep
  // following showsActions.
  const feedbackShown = showsFeedback ?? showsActions;
  // An absent user or nickname becomes an empty string, so followPreface always gets text to
  // insert.
  const nickname = auth.userInfo?.nicknameFormat ?? '';

  // Stacks the parts of one AI message, each under its own condition, in the order spread, stored
  // answer data, answer card, loading sign, remark, feedback row. The card needs non-empty
  // streamContent; inside it a null streamIndex means plain text, any other value the streaming
  // renderer. The preface needs a followIndex above 0 and is held back while a finished message
  // coincides with sending. Loading sign and remark test the sending flag in opposite ways, so
  // they never show together. The remark does not depend on streamContent, which is why a
  // follow-up that failed without an answer still carries it.
  const aiRow = (m: ChatMessage) => (
    <>
      {m.isShowChatTypeWidget && state.readingDraw ? getChatTypeWidget(new ChatTypeBean(chatType, state.readingDraw)) : null}
      {m.historyMessageBean && (m.historyMessageBean.tarotBean || m.historyMessageBean.lenormandBean || m.historyMessageBean.qiMenDunJiaIntentBean || m.historyMessageBean.liangRenGuanXiIntentBean) ? getMessageAnswerDataWidget(m.historyMessageBean) : null}
      {m.streamContent ? (
        <div data-testid="reading-answer-card" style={{ background: '#FFFFFF', borderRadius: 12, padding: `${ScreenUtil.hCss(14)} 14px`, marginTop: ScreenUtil.hCss(10) }}>
          {withPreface && m.followIndex > 0 && !(m.isFinished && state._isSending) ? (
            <div style={{ ...black15_500, marginBottom: ScreenUtil.hCss(6) }}>{followPreface(nickname, state._zhuiWenText)}</div>
          ) : null}
          {m.streamIndex === null ? (
            <div style={black14}>{m.text}</div>
          ) : (
            <RealTimeStreamText
              initialText={m.streamContent}
              isComplete={m.isContentComplete}
              chatType={chatType}
              baseStyle={ANSWER_TEXT}
              markdownStyle={ANSWER_MARKDOWN}
              topGap
              streamKey={m.streamKey}
            />
          )}
        </div>
      ) : null}
      {state._isSending && m.isFinished && !m.streamContent ? CHAT_LOADING : null}
      {!state._isSending && m.isFinished && state._isHaveReport ? remark : null}
      {feedbackShown(m) ? (
        <CommentActionWidget
          sessionId={state._sessionId}
          chatId={m.chatId}
          feedbackApi={api}
          onLike={(id) => state.like(id)}
          onUnlike={() => {}}
          onShare={onShare}
          onRetry={onRetry ?? onBack}
          tintColor="#000000"
        />
      ) : null}
    </>
  );

  // The footer has three outcomes. With a report it is the input bar; without one it is the "获取报告"
  // button if a cached or current question exists, and otherwise nothing. An empty message list
  // shows the loading sign in place of rows. Rows are keyed by position, so messages should be
  // appended: one inserted earlier would inherit the component state of the row it displaces.
  // Suggestions are keyed by their own text and therefore have to differ from one another; of
  // five, the first four are shown, and tapping one submits it exactly like typed text.
  return (
    <ChatPageFrame
      testId="reading-chat-page"
      listTestId="reading-chat-list"
      entry={entry}
      title={entry.entrySubTitle ?? ''}
      showTitle={showTitle}
      onBack={onBack}
      onMenu={onMenu}
      attachScroller={attachScroller}
      background={background}
      footer={
        <>
          {!state._isHaveReport && (state._cachedQuestion || state._question) ? (
            <div style={{ padding: `${ScreenUtil.hCss(10)} ${horizontalPadding}px`, paddingBottom: retryButton ? ScreenUtil.hCss(retryButton.bottom) : undefined }}>
              <button type="button" onClick={() => state._retryReport()} style={{ ...white14_500, width: '100%', height: 48, border: 'none', borderRadius: retryButton?.radius ?? 24, background: '#151110' }}>
                获取报告
              </button>
            </div>
          ) : null}
          {state._isHaveReport ? <FollowUpInputBar onSend={(t) => state._handleSubmitted(t)} returned={state._returnedQuestion} hint={entry.entrySearchWord ?? ''} keyboardVisible={keyboard.softInputVisible} /> : null}
        </>
      }
    >
      {state._messages.length === 0 ? (
        <div style={{ height: '100%' }}>{CHAT_LOADING}</div>
      ) : (
        state._messages.map((m, i) => (
          <div key={i} data-testid={m.isUser ? 'reading-user-row' : 'reading-ai-row'} style={{ display: 'flex', flexDirection: 'column', alignItems: m.isUser ? 'flex-end' : 'stretch', marginBottom: ScreenUtil.hCss(rowGap) }}>
            {m.isUser ? (
              <div style={{ ...white14, maxWidth: 280, padding: `${ScreenUtil.hCss(14)} 18px`, borderRadius: 12, background: '#9244F3', boxSizing: 'border-box', overflowWrap: 'anywhere' }}>{m.text}</div>
            ) : (
              aiRow(m)
            )}
            {!m.isUser && showsActions(m) && state._recommendQuestions.length > 0 ? (
              <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: ScreenUtil.hCss(8), marginTop: ScreenUtil.hCss(10) }}>
                {state._recommendQuestions.slice(0, 4).map((q) => (
                  <button key={q} type="button" onClick={() => state._handleSubmitted(q)} style={{ ...black14, border: 'none', borderRadius: 16, padding: `${ScreenUtil.hCss(7)} 14px`, background: 'rgba(255,255,255,0.7)', ...chipStyle }}>
                    {q}
                  </button>
                ))}
              </div>
            ) : null}
          </div>
        ))
      )}
    </ChatPageFrame>
  );
}
