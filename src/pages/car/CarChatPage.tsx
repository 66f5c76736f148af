/*
 * Renders the car-plate chat from a CarChatPageState, which holds the messages, the session and
 * the sending flag. useChatPage creates that state from the factory given here and supplies the
 * navigator, keyboard and scroller. Typed questions and suggestion chips both enter through
 * _handleSubmitted, and the rows are then drawn from the state's message list. The page itself
 * keeps no state of its own.
 */
import type { ChatMessage } from '../../bean/ChatMessage';
import { ChatType } from '../../bean/ChatTypeBean';
import { RecentryBean } from '../../bean/RecentryBean';
import { black12, black14 } from '../../config/textStyles';
import { MaterialPageRoute } from '../../platform/navigator/MaterialPageRoute';
import type { NavigatorState } from '../../platform/navigator/NavigatorState';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { ChatFeedbackRow } from '../../widget/chat/ChatFeedbackRow';
import { ChatUserBubble } from '../../widget/chat/ChatUserBubble';
import { FollowUpInputBar } from '../../widget/chat/FollowUpInputBar';
import { RealTimeStreamText } from '../../widget/chat/RealTimeStreamText';
import { ChatAnswerHeader } from '../chat/ChatAnswerHeader';
import { ChatPageFrame } from '../chat/ChatPageFrame';
import { browserConversationDeps } from '../chat/readingChatDeps';
import { useChatPage } from '../chat/useChatPage';
import { ceceCarNumberPage } from './carPageSeam';
import { CarChatPageState, type CarChatApi, type CarChatDeps, type CarChatPageProps } from './CarChatPageState';

export type { CarChatPageProps } from './CarChatPageState';

/** The plate chat has no entry: the frame draws its own background and the default head. */
const NO_ENTRY = new RecentryBean();

/** The input page opens this page itself, so it comes through the installed loader. */
function pushInputPage(nav: NavigatorState): void {
  // The push waits until the loader has delivered the component, so the menu tap has no effect on
  // screen before that. Neither promise is awaited by the caller.
  void ceceCarNumberPage().then((Page) => void nav.push(new MaterialPageRoute({ builder: () => <Page /> })));
}

/** The car-plate reading chat: the question, the reading of the plate, and questions about it in the same session. */
export function CarChatPage(props: CarChatPageProps & { deps?: CarChatDeps }) {
  // Dependencies passed in props replace the browser ones completely. Otherwise the shared
  // conversation set is spread first, so that the dialog and the car API named after it take
  // precedence.
  const { nav, keyboard, api, state, attach } = useChatPage(
    (api, nav) =>
      new CarChatPageState(
        props.deps ?? {
          ...browserConversationDeps(api, () => void nav.maybePop(), 'zelto_CarChatPage'),
          dialog: null,
          api: api as CarChatApi,
        },
      ),
    props,
  );

  // Despite its name, isFinished is already true on the newest answer before any text arrives, and
  // turns false once another question follows. Together with _isSending it therefore limits the
  // chips to the answer still being waited for; after a failure _isSending is false and they
  // disappear. Tapping a chip supersedes the running question. The chip text is also its React
  // key, so the suggestions must differ from one another.
  const answer = (m: ChatMessage) => (
    <>
      <ChatAnswerHeader message={m} chatTypeBean={props.chatTypeBean} conversation={state} />
      <RealTimeStreamText initialText={m.streamContent} isComplete={m.isContentComplete} chatType={ChatType.plate} baseStyle={black14} markdownStyle={black14} topGap streamKey={m.streamKey} />
      {m.isFinished && state._isSending ? (
        <div data-testid="car-suggestions" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: ScreenUtil.hCss(8), marginTop: ScreenUtil.hCss(10) }}>
          {state.shownSuggestions.map((s) => (
            <button
              key={s}
              type="button"
              onClick={() => state._handleSubmitted(s)}
              style={{ ...black12, padding: `${ScreenUtil.hCss(6)} 12px`, border: '1px solid #E0E0E0', borderRadius: 8, background: '#FFFFFF', cursor: 'pointer' }}
            >
              {s}
            </button>
          ))}
        </div>
      ) : null}
      {state.showsTrailer(m) ? (
        <ChatFeedbackRow testId="car-feedback-row" sessionId={state._sessionId} chatId={m.chatId} feedbackApi={api} onLike={(id) => state._zan(id)} />
      ) : null}
      <div style={{ height: ScreenUtil.hCss(20) }} />
    </>
  );

  // The logo follows _isFirstQuestion: a page opened without a question shows it only once the
  // first one has really gone out, not when it is typed. _returnedQuestion is handed to the input
  // bar, which shares _handleSubmitted with the chips.
  return (
    <ChatPageFrame
      testId="car-chat-page"
      listTestId="car-chat-list"
      entry={NO_ENTRY}
      title=""
      showTitle={false}
      showLogo={!state._isFirstQuestion}
      onMenu={() => pushInputPage(nav)}
      attachScroller={attach}
      footer={<FollowUpInputBar onSend={(t) => state._handleSubmitted(t)} returned={state._returnedQuestion} hint="" keyboardVisible={keyboard.softInputVisible} />}
    >
      {state._messages.map((m, i) => (
        <div key={i} data-testid={m.isUser ? 'car-user-row' : 'car-answer-row'} style={{ display: 'flex', flexDirection: 'column', alignItems: m.isUser ? 'flex-end' : 'stretch' }}>
          {m.isUser ? (
            <ChatUserBubble text={m.text} />
          ) : (
            <div>{answer(m)}</div>
          )}
        </div>
      ))}
    </ChatPageFrame>
  );
}
