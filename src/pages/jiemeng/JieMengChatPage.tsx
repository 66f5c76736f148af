/*
 * Draws the dream chat from a JieMengChatPageState, which holds the messages, the sending flag and
 * the suggestions; the component lays them out and passes events back. useChatPage supplies the
 * state together with the keyboard, the API client and the scroller hook. Typed questions and
 * tapped suggestions both go to _handleSubmitted, while the menu and the retry button both go to
 * _openQuestionPage, which with the default deps ends in replaceByQuestionPage.
 */
import type { ChatMessage } from '../../bean/ChatMessage';
import { ChatType } from '../../bean/ChatTypeBean';
import { black14, white14 } from '../../config/textStyles';
import { MaterialPageRoute } from '../../platform/navigator/MaterialPageRoute';
import type { NavigatorState } from '../../platform/navigator/NavigatorState';
import type { RecentryBean } from '../../bean/RecentryBean';
import { readProvider } from '../../platform/notifier/providerRegistry';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { JieMengProvider } from '../../provider/JieMengProvider';
import { ChatFeedbackRow } from '../../widget/chat/ChatFeedbackRow';
import { ChatUserBubble } from '../../widget/chat/ChatUserBubble';
import { FollowUpInputBar } from '../../widget/chat/FollowUpInputBar';
import { RealTimeStreamText } from '../../widget/chat/RealTimeStreamText';
import { CHAT_LOADING, ChatPageFrame } from '../chat/ChatPageFrame';
import { browserConversationDeps } from '../chat/readingChatDeps';
import { useChatPage } from '../chat/useChatPage';
import { JieMengChatPageState, type JieMengChatDeps, type JieMengChatPageProps } from './JieMengChatPageState';
import { jieMengQuestionPage } from './jieMengPageSeam';
import { JIEMENG_SEND_ICON, suggestionStyle } from './jieMengStyles';

export type { JieMengChatPageProps } from './JieMengChatPageState';

/** The question page opens this page itself, so it comes through the installed loader. */
function replaceByQuestionPage(nav: NavigatorState, entry: RecentryBean): void {
  // The chat stays on screen until the page's code has loaded; only then is it replaced, so back
  // does not return to it.
  void jieMengQuestionPage().then((Page) => void nav.pushReplacement(new MaterialPageRoute({ builder: () => <Page recentryBean={entry} />, settings: { name: 'jie_meng' } })));
}

/** The dream chat: the dream, its reading, follow-up questions and their answers. */
export function JieMengChatPage(props: JieMengChatPageProps & { deps?: JieMengChatDeps }) {
  const entry = props.recentryBean;
  // A given props.deps replaces the whole set, not single members, so it has to be complete.
  // Otherwise the holder is looked up when the state is built, and the first answer after a new
  // dream is read from it.
  const { keyboard, api, state, attach } = useChatPage(
    (api, nav) =>
      new JieMengChatPageState(
        props.deps ?? {
          ...browserConversationDeps(api, () => void nav.maybePop(), 'zelto_JieMengChatPage'),
          dialog: null,
          api,
          holder: readProvider(JieMengProvider),
          openQuestionPage: () => replaceByQuestionPage(nav, entry),
        },
      ),
    props,
  );

  // The loading mark asks for isFinished because the newest answer starts out finished but empty,
  // while an older answer cut off by a newer question stays unfinished. Without that check the
  // older row would show the mark as well. A null streamIndex means plain text; other answers are
  // drawn by RealTimeStreamText.
  const answer = (m: ChatMessage) => (
    <>
      {state._isSending && m.isFinished && !m.streamContent ? CHAT_LOADING : null}
      {m.streamIndex === null ? (
        <div style={black14}>{m.text}</div>
      ) : (
        <RealTimeStreamText initialText={m.streamContent} isComplete={m.isContentComplete} chatType={ChatType.jiemeng} baseStyle={black14} markdownStyle={white14} topGap streamKey={m.streamKey} />
      )}
      {state.showsTrailer(m) ? (
        <ChatFeedbackRow sessionId={state._sessionId} chatId={m.chatId} feedbackApi={api} onLike={(id) => state.like(id)} onRetry={() => state._openQuestionPage()} lightMode />
      ) : null}
    </>
  );

  // The frame's waiting view stands for an empty message list, as while a stored session loads; an
  // awaited answer shows its mark in its own row instead. Rows are keyed by index, so inserting or
  // removing a row ahead of others would pass their component state to the wrong message.
  return (
    <ChatPageFrame
      testId="jiemeng-chat-page"
      listTestId="jiemeng-chat-list"
      entry={entry}
      isBlack={false}
      onMenu={() => state._openQuestionPage()}
      attachScroller={attach}
      footer={
        <FollowUpInputBar
          onSend={(t) => state._handleSubmitted(t)}
          returned={state._returnedQuestion}
          hint={entry.entrySearchWord ?? ''}
          activeIcon={JIEMENG_SEND_ICON}
          footerColor="#FFFFFF"
          keyboardVisible={keyboard.softInputVisible}
        />
      }
      waiting={state._messages.length === 0}
    >
      {state._messages.map((m, i) => (
        <div key={i} data-testid={m.isUser ? 'jiemeng-user-row' : 'jiemeng-answer-row'} style={{ display: 'flex', flexDirection: 'column', alignItems: m.isUser ? 'flex-end' : 'stretch' }}>
          {m.isUser ? (
            <ChatUserBubble text={m.text} />
          ) : (
            <div>
              {answer(m)}
              {state.showsTrailer(m) && state.shownSuggestions.length > 0 ? (
                <div data-testid="jiemeng-suggestions" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: ScreenUtil.hCss(10) }}>
                  {state.shownSuggestions.map((t, j) => (
                    <button key={j} type="button" onClick={() => state._handleSubmitted(t)} style={{ ...suggestionStyle(12), border: 0 }}>
                      {t}
                    </button>
                  ))}
                </div>
              ) : null}
              <div style={{ height: ScreenUtil.hCss(20) }} />
            </div>
          )}
        </div>
      ))}
    </ChatPageFrame>
  );
}
