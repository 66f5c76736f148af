/*
 * Draws the chat about one lot and connects its state object to navigation, the shared provider
 * and the server api. The component keeps no chat data itself: it reads rows, tags and flags from
 * the `ChouqianChatPageState` that `useChatPage` returns, and passes user actions back to it. A
 * tapped tag and a typed question both enter through `_handleSubmitted`, so they follow the same
 * rules. The state asks for other pages through callbacks, which the helpers here turn into
 * routes.
 */
import type { ChatMessage } from '../../bean/ChatMessage';
import { ChatType } from '../../bean/ChatTypeBean';
import type { RecentryBean } from '../../bean/RecentryBean';
import { black10, black12, black14, grey14, verticalPadding } from '../../config/textStyles';
import { MaterialPageRoute } from '../../platform/navigator/MaterialPageRoute';
import type { NavigatorState } from '../../platform/navigator/NavigatorState';
import { readProvider } from '../../platform/notifier/providerRegistry';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { ChouqianProvider } from '../../provider/ChouqianProvider';
import { SwipeBackPageRoute } from '../../routeAnim/SwipeBackPageRoute';
import { StringExtensions } from '../../values/StringExtensions';
import { ChatFeedbackRow } from '../../widget/chat/ChatFeedbackRow';
import { ChatUserBubble } from '../../widget/chat/ChatUserBubble';
import { FollowUpInputBar } from '../../widget/chat/FollowUpInputBar';
import { RealTimeStreamText } from '../../widget/chat/RealTimeStreamText';
import { MarkdownText } from '../../widget/common/MarkdownText';
import { ChouqianChatPageState, CHOUQIAN_HINT, type ChouqianChatDeps, type ChouqianChatPageProps } from './ChouqianChatPageState';
import { chouqianPageLoaders } from './chouqianPageSeam';
import { showChouQianResultDialog } from './showChouQianResultDialog';
import { ChatAnswerHeader } from '../chat/ChatAnswerHeader';
import { ChatPageFrame } from '../chat/ChatPageFrame';
import { browserConversationDeps } from '../chat/readingChatDeps';
import { useChatPage } from '../chat/useChatPage';

export type { ChouqianChatPageProps } from './ChouqianChatPageState';

const mianZeSheet = { p: { ...black10, textAlign: 'justify' as const } };
/**
 * Built when the module loads, so `hCss` runs once for this padding, while the calls inside the
 * component run with each render.
 */
const tagStyle = { ...black12, background: '#FFFFFF', border: '1px solid #E0E0E0', borderRadius: 6, padding: `${ScreenUtil.hCss(9)} 12px`, cursor: 'pointer' };

/** The start and shaking pages open this page themselves, so they come through the installed loaders. */
function openStart(nav: NavigatorState, entry: RecentryBean, by: 'menu' | 'redo'): void {
  // The chat stays on screen until the loader resolves and is then replaced, so going back from
  // the start page does not return to it. "menu" and "redo" differ in the route class, but both
  // routes carry the same name, so a lookup by route name treats them alike.
  void chouqianPageLoaders().start().then((ChouqianStartPage) => {
    const page = <ChouqianStartPage recentryBean={entry} />;
    const settings = { name: 'chou_qian' };
    void nav.pushReplacement(by === 'menu' ? new SwipeBackPageRoute(page, settings) : new MaterialPageRoute({ builder: () => page, settings }));
  });
}

function pushShaking(nav: NavigatorState, entry: RecentryBean): void {
  // Pushed on top instead of replacing: the chat and its rows stay underneath, and going back
  // returns to them.
  void chouqianPageLoaders().shaking().then((ChouqianAnimPage) => void nav.push(new SwipeBackPageRoute(<ChouqianAnimPage recentryBean={entry} />)));
}

/** The lot reading chat: the lot card, the questions about it and their readings. */
export function ChouqianChatPage(props: ChouqianChatPageProps & { deps?: ChouqianChatDeps }) {
  const entry = props.recentryBean;
  // `??` evaluates its right side only when no `deps` are passed, so a page given its own needs no
  // registered provider. In the default object the spread comes first, which lets the keys after
  // it win over the shared ones. The three callbacks hold on to the `entry` and `nav` present when
  // the state is built.
  const { keyboard, api, state, attach } = useChatPage(
    (api, nav) =>
      new ChouqianChatPageState(
        props.deps ?? {
          ...browserConversationDeps(api, () => void nav.maybePop(), 'zelto_ChouqianChatPage'),
          dialog: null,
          api,
          holder: readProvider(ChouqianProvider),
          showResultDialog: (type) => showChouQianResultDialog(entry, type),
          openShakingPage: () => pushShaking(nav, entry),
          openStartPage: (by) => openStart(nav, entry, by),
        },
      ),
    props,
  );
  // Hides the disclaimer while a question is out, even though the newest row, still empty, already
  // has `isFinished` set.
  const idle = !state._isSending;

  // `isFinished` marks the newest answer row, while `isContentComplete` tells whether its text is
  // all there. The disclaimer needs the first, an idle page and a loaded text, so it also shows
  // under an empty reading. The feedback row goes by `showsTrailer`, which is stricter: an empty
  // reading gets no actions.
  const answer = (m: ChatMessage) => (
    <>
      <ChatAnswerHeader message={m} chatTypeBean={props.chatTypeBean} conversation={state} />
      {m.streamIndex === null ? (
        <div style={black14}>{m.text}</div>
      ) : (
        <RealTimeStreamText initialText={m.streamContent} isComplete={m.isContentComplete} chatType={ChatType.chouqian} baseStyle={grey14} markdownStyle={black14} streamKey={m.streamKey} />
      )}
      {m.isFinished && idle && state._mianZeText ? (
        <div data-testid="chouqian-mian-ze" style={{ marginTop: verticalPadding }}>
          <MarkdownText data={StringExtensions.fixAutoLines(state._mianZeText)} styleSheet={mianZeSheet} textAlign="justify" />
        </div>
      ) : null}
      {state.showsTrailer(m) ? (
        <ChatFeedbackRow sessionId={state._sessionId} chatId={m.chatId} feedbackApi={api} onLike={(id) => state.like(id)} onRetry={() => state._retryToNextPage()} />
      ) : null}
    </>
  );

  // The frame counts as waiting until the first row exists. The hint uses `||`, so an empty search
  // word falls back to the default just as an absent one does. Tags share the `showsTrailer`
  // condition with the feedback row, so the two appear and vanish together; each tag is sent
  // exactly as written, spaces included, and its text is also its React key, so tags must differ
  // from each other.
  return (
    <ChatPageFrame
      testId="chouqian-chat-page"
      listTestId="chouqian-chat-list"
      entry={entry}
      onMenu={() => state._openMenu()}
      attachScroller={attach}
      footer={<FollowUpInputBar onSend={(t) => state._handleSubmitted(t)} returned={state._returnedQuestion} hint={entry.entrySearchWord || CHOUQIAN_HINT} keyboardVisible={keyboard.softInputVisible} />}
      waiting={state._messages.length === 0}
    >
      {state._messages.map((m, i) => (
        <div key={i} data-testid={m.isUser ? 'chouqian-user-row' : 'chouqian-answer-row'} style={{ display: 'flex', flexDirection: 'column', alignItems: m.isUser ? 'flex-end' : 'stretch' }}>
          {m.isUser ? (
            <ChatUserBubble text={m.text} marginTop={i === 0 ? 0 : verticalPadding} />
          ) : (
            <div>{answer(m)}</div>
          )}
          {state.showsTrailer(m) ? (
            <div data-testid="chouqian-tags" style={{ display: 'flex', flexWrap: 'wrap', gap: `${ScreenUtil.hCss(10)} 10px`, marginBottom: ScreenUtil.hCss(20) }}>
              {state._tags.map((t) => (
                <button key={t} type="button" onClick={() => state._handleSubmitted(t)} style={tagStyle}>
                  {t}
                </button>
              ))}
            </div>
          ) : null}
        </div>
      ))}
    </ChatPageFrame>
  );
}
