/*
 * Shows the conversation of an expert entry and connects it to the app. WenWenChatPageState holds
 * the messages, session and chips, and the component draws them and sends taps and typed text back
 * to it. browserDeps supplies the state's ways out: the follow-up request, the question forms, a
 * new chat and the entry page. Which of these a question takes is decided in the state, not here.
 */
import { createElement } from 'react';
import type { ChatMessage } from '../../bean/ChatMessage';
import { ChatType, ChatTypeBean } from '../../bean/ChatTypeBean';
import type { RecentryBean } from '../../bean/RecentryBean';
import { black12, black14 } from '../../config/textStyles';
import type { ApiService } from '../../network/ApiService';
import { LongRequestRecoveryManager } from '../../network/LongRequestRecoveryManager';
import type { NavigatorState } from '../../platform/navigator/NavigatorState';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { readingSessionLookup } from '../../provider/readingSessionLookup';
import { SwipeBackPageRoute } from '../../routeAnim/SwipeBackPageRoute';
import { ChatFeedbackRow } from '../../widget/chat/ChatFeedbackRow';
import { ChatUserBubble } from '../../widget/chat/ChatUserBubble';
import { FollowUpInputBar } from '../../widget/chat/FollowUpInputBar';
import { getMessageAnswerDataWidget } from '../../widget/chat/ChatTypeWidgets';
import { RealTimeStreamText } from '../../widget/chat/RealTimeStreamText';
import { CHAT_LOADING, ChatPageFrame } from '../chat/ChatPageFrame';
import { browserConversationDeps } from '../chat/readingChatDeps';
import { recoveryFollowUp } from '../chat/readingFollowUp';
import { useChatPage } from '../chat/useChatPage';
import { expertFormPages } from './expertFormPages';
import { wenwenEntryPage } from './wenwenEntryPageSeam';
import { WenWenChatPageState, type WenWenChatDeps, type WenWenChatPageProps } from './WenWenChatPageState';

export type { WenWenChatPageProps } from './WenWenChatPageState';

const chip = { ...black12, alignSelf: 'flex-start', padding: '8px 12px', borderRadius: 6, border: '1px solid #E0E0E0', background: '#FFFFFF', textAlign: 'left' } as const;

/** The entry page opens this chat itself, so it comes through the installed loader. */
function replaceByEntryPage(nav: NavigatorState, entry: RecentryBean): void {
  // Navigation waits for the promise that delivers the page component. pushReplacement takes the
  // chat off the stack, so going back from the entry page does not return to it.
  void wenwenEntryPage().then((Page) => void nav.pushReplacement(new SwipeBackPageRoute(createElement(Page, { recentryBean: entry, isFromForm: false }))));
}

function browserDeps(api: ApiService, nav: NavigatorState, entry: RecentryBean): WenWenChatDeps {
  return {
    ...browserConversationDeps(api, () => void nav.maybePop(), 'zelto_WenWenChatPage'),
    api,
    followUp: recoveryFollowUp(async () => LongRequestRecoveryManager.instance, api, entry, readingSessionLookup),
    // A form is pushed on top instead of replacing the chat, because onSave has to reach the state
    // that opened it. Forms run by ExpertFormState pop themselves before they call onSave, so
    // whatever the chat opens next is not stacked on a form.
    openForm: (page, onSave) => void nav.push(new SwipeBackPageRoute(createElement(expertFormPages[page], { recentryBean: entry, onSave }))),
    // A new conversation replaces this one and starts with an empty session map, so no session
    // carries over. The entry is the same object, and whatever bean it holds goes with it.
    openChat: (question, tapIndex) =>
      void nav.pushReplacement(
        new SwipeBackPageRoute(
          <WenWenChatPage chatTypeBean={new ChatTypeBean(ChatType.wenwen, question)} recentryBean={entry} sessionIdMap={new Map()} tapIndex={tapIndex} />,
        ),
      ),
    openEntryPage: () => replaceByEntryPage(nav, entry),
  };
}

/** The conversation with the agent of an expert entry. */
export function WenWenChatPage(props: WenWenChatPageProps & { deps?: WenWenChatDeps }) {
  const entry = props.recentryBean;
  // Passed deps take the place of the browser set as a whole; nothing is merged.
  const { keyboard, api, state, attach } = useChatPage((api, nav) => new WenWenChatPageState(props.deps ?? browserDeps(api, nav, entry)), props);

  // Draws one answer. A waiting answer is already marked finished but has no content, so the
  // loading mark needs both facts along with _isSending. A stored turn with answerShowType 2 gets
  // its data widget above the text. A null streamIndex means plain text, while other answers go
  // through RealTimeStreamText.
  const answer = (m: ChatMessage) => {
    const stored = m.historyMessageBean;
    return (
      <>
        {state._isSending && m.isFinished && !m.streamContent ? CHAT_LOADING : null}
        {stored?.answerShowType === 2 ? getMessageAnswerDataWidget(stored) : null}
        {m.streamIndex === null ? (
          <div style={black14}>{m.text}</div>
        ) : (
          <RealTimeStreamText initialText={m.streamContent} isComplete={m.isContentComplete} chatType={ChatType.wenwen} baseStyle={black14} streamKey={m.streamKey} />
        )}
        {state.showsTrailer(m) ? (
          <ChatFeedbackRow testId="wenwen-feedback-row" sessionId={state._sessionId} chatId={m.chatId} feedbackApi={api} onLike={(id) => state.like(id)} onRetry={() => state._retryToNextPage()} />
        ) : null}
      </>
    );
  };

  // Chips sit under an answer only where showsTrailer holds, the same test that places the
  // feedback row. A tap passes the chip's position among shownChips along with its text. Menu and
  // retry both lead to _retryToNextPage.
  return (
    <ChatPageFrame
      testId="wenwen-chat-page"
      listTestId="wenwen-chat-list"
      entry={entry}
      onMenu={() => state._retryToNextPage()}
      attachScroller={attach}
      footer={
        <FollowUpInputBar onSend={(t) => state.sendTyped(t)} returned={state._returnedQuestion} hint={entry.entrySearchWord ?? ''} activeIcon="images/chat_send_enable.png" footerColor="#BDBBBB" keyboardVisible={keyboard.softInputVisible} />
      }
      waiting={state._messages.length === 0}
    >
      {state._messages.map((m, i) => (
        <div
          key={i}
          data-testid={m.isUser ? 'wenwen-user-row' : 'wenwen-answer-row'}
          style={{ display: 'flex', flexDirection: 'column', alignItems: m.isUser ? 'flex-end' : 'stretch', marginTop: m.isUser && i > 0 ? ScreenUtil.hCss(19) : 0 }}
        >
          {m.isUser ? (
            <ChatUserBubble text={m.text} />
          ) : (
            <div>
              {answer(m)}
              {state.showsTrailer(m) && state.shownChips.length > 0 ? (
                <div data-testid="wenwen-chips" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: ScreenUtil.hCss(10), marginBottom: ScreenUtil.hCss(20) }}>
                  {state.shownChips.map((t, j) => (
                    <button key={j} type="button" onClick={() => state._onTap(t, j)} style={chip}>
                      {t}
                    </button>
                  ))}
                </div>
              ) : null}
            </div>
          )}
        </div>
      ))}
    </ChatPageFrame>
  );
}
