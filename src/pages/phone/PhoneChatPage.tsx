/*
 * Renders one phone-number conversation as a list of question bubbles and answer blocks, with a
 * follow-up input bar as its footer. The component keeps no conversation logic of its own:
 * useChatPage gets a factory that builds a PhoneChatPageState from the dependencies assembled
 * here, the markup reads that state's rows and flags, and taps and sent text go back to its
 * methods. Leaving for a fresh input page is asked for by the state but carried out here, through
 * the page loader and the navigator.
 */
import type { ChatMessage } from '../../bean/ChatMessage';
import { ChatType } from '../../bean/ChatTypeBean';
import type { RecentryBean } from '../../bean/RecentryBean';
import { black14, verticalPadding } from '../../config/textStyles';
import { LongRequestRecoveryManager } from '../../network/LongRequestRecoveryManager';
import { MaterialPageRoute } from '../../platform/navigator/MaterialPageRoute';
import type { NavigatorState } from '../../platform/navigator/NavigatorState';
import type { RouteSettings } from '../../platform/navigator/types';
import { useRoute } from '../../platform/navigator/routeContext';
import { readingSessionLookup } from '../../provider/readingSessionLookup';
import { ChatFeedbackRow } from '../../widget/chat/ChatFeedbackRow';
import { ChatUserBubble } from '../../widget/chat/ChatUserBubble';
import { FollowUpInputBar } from '../../widget/chat/FollowUpInputBar';
import { RealTimeStreamText } from '../../widget/chat/RealTimeStreamText';
import { ChatAnswerHeader } from '../chat/ChatAnswerHeader';
import { CHAT_LOADING, ChatPageFrame } from '../chat/ChatPageFrame';
import { browserConversationDeps } from '../chat/readingChatDeps';
import { useChatPage } from '../chat/useChatPage';
import { cecePhonePage } from './phonePageSeam';
import { PhoneChatPageState, type PhoneChatApi, type PhoneChatDeps, type PhoneChatPageProps } from './PhoneChatPageState';

export type { PhoneChatPageProps } from './PhoneChatPageState';

/** The input page opens this page itself, so it comes through the installed loader. */
function replaceByInputPage(nav: NavigatorState, entry: RecentryBean, settings: RouteSettings): void {
  // The page component arrives asynchronously, so the chat stays on screen until the loader
  // resolves. Replacing the route, not pushing on top of it, means that going back from the new
  // input page does not return to this chat.
  void cecePhonePage().then((Page) => void nav.pushReplacement(new MaterialPageRoute({ builder: () => <Page recentryBean={entry} />, settings })));
}

/** The phone-number reading chat: the question, the reading of the number, and questions about it in the same session. */
export function PhoneChatPage(props: PhoneChatPageProps & { deps?: PhoneChatDeps }) {
  // Kept for its settings, which are handed on so that the replacing input page runs under the
  // same route settings as this chat.
  const route = useRoute();
  const entry = props.recentryBean;
  const { keyboard, api, state, attach } = useChatPage(
    (api, nav) =>
      new PhoneChatPageState(
        props.deps ?? {
          ...browserConversationDeps(api, () => void nav.maybePop(), 'zelto_PhoneChatPage'),
          dialog: null,
          api: api as PhoneChatApi,
          recovery: LongRequestRecoveryManager.instance,
          // The lookup is fetched at each call and not once when the deps are built, so a call
          // uses whatever readingSessionLookup() returns at that moment.
          lookup: (e, a, o) => readingSessionLookup()(e, a, o),
          openInputPage: () => replaceByInputPage(nav, entry, route.settings),
        },
      ),
    props,
  );

  // The feedback row appears only when the state's showsTrailer agrees. Its retry opens a fresh
  // input page and does not send the question again.
  const answer = (m: ChatMessage) => (
    <>
      <ChatAnswerHeader message={m} chatTypeBean={props.chatTypeBean} conversation={state} />
      <RealTimeStreamText initialText={m.streamContent} isComplete={m.isContentComplete} chatType={ChatType.phone} baseStyle={black14} markdownStyle={black14} topGap streamKey={m.streamKey} />
      {state.showsTrailer(m) ? (
        <ChatFeedbackRow testId="phone-feedback-row" sessionId={state._sessionId} chatId={m.chatId} feedbackApi={api} onLike={(id) => state._zan(id)} onRetry={() => state._retryToNextPage()} />
      ) : null}
    </>
  );

  // An empty list has two meanings: during a wait it shows the loading view, and otherwise
  // nothing, as after a refused first question whose rows were removed. Rows are keyed by
  // position, so a row keeps its component as long as the rows before it stay in place.
  return (
    <ChatPageFrame
      testId="phone-chat-page"
      listTestId="phone-chat-list"
      entry={entry}
      onMenu={() => state._retryToNextPage()}
      attachScroller={attach}
      footer={<FollowUpInputBar onSend={(t) => state._handleSubmitted(t)} returned={state._returnedQuestion} hint={entry.entrySearchWord ?? ''} keyboardVisible={keyboard.softInputVisible} />}
    >
      {state._messages.length === 0 ? (
        <div style={{ height: '100%' }}>{state._isSending ? CHAT_LOADING : null}</div>
      ) : (
        state._messages.map((m, i) => (
          <div key={i} data-testid={m.isUser ? 'phone-user-row' : 'phone-answer-row'} style={{ display: 'flex', flexDirection: 'column', alignItems: m.isUser ? 'flex-end' : 'stretch' }}>
            {m.isUser ? (
              <ChatUserBubble text={m.text} marginTop={i === 0 ? 0 : verticalPadding} />
            ) : (
              <div>{answer(m)}</div>
            )}
          </div>
        ))
      )}
    </ChatPageFrame>
  );
}
