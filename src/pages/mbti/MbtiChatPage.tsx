/*
 * Renders the MBTI chat from the rows kept by MbtiChatPageState and sends input back to it. The
 * state is built once dependencies are chosen: a set passed in by the caller, or browser ones
 * wired to the navigator, the API and the providers. User rows become bubbles, and the other rows
 * go through AiRow, which can stack several kinds of content in one row. The questionnaire and the
 * result reach the page through the state's topic, whose data changes as the test moves on.
 */
import type { ChatMessage } from '../../bean/ChatMessage';
import { ChatType } from '../../bean/ChatTypeBean';
import { assetUrl } from '../../config/assets';
import { black12, black14, black15, black17_500, copyTextStyle, scaledLineHeight } from '../../config/textStyles';
import type { ApiService } from '../../network/ApiService';
import { MaterialPageRoute } from '../../platform/navigator/MaterialPageRoute';
import { readProvider, useProvider } from '../../platform/notifier/providerRegistry';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { AuthProvider } from '../../provider/AuthProvider';
import { MbtiProvider } from '../../provider/MbtiProvider';
import { ChatInputWidget } from '../../widget/chat/ChatInputWidget';
import { getChatTypeWidget, getMessageAnswerDataWidget } from '../../widget/chat/ChatTypeWidgets';
import { ChatFeedbackRow } from '../../widget/chat/ChatFeedbackRow';
import { ChatUserBubble } from '../../widget/chat/ChatUserBubble';
import { RealTimeStreamText } from '../../widget/chat/RealTimeStreamText';
import { LoadingWidget } from '../../widget/common/LoadingWidget';
import { ChatPageFrame } from '../chat/ChatPageFrame';
import { browserConversationDeps } from '../chat/readingChatDeps';
import { useChatPage } from '../chat/useChatPage';
import type { MbtiChatArgs } from './MbtiCategoryPageState';
import { getMbtiQuestionIcon } from './mbtiCategoryTexts';
import { MbtiChatPageState, type MbtiChatDeps, type MbtiChatPageProps } from './MbtiChatPageState';
import { mbtiPageOpeners } from './mbtiPageSeam';
import { saveMbtiAiReport } from './mbtiReportStore';
import { showMbtiShareOf } from './mbtiResultShares';

export type { MbtiChatPageProps } from './MbtiChatPageState';

/**
 * The answer text and its markdown differ in base style and share the 1.6 line height.
 */
const ANSWER_TEXT = copyTextStyle(black15, { fontSize: 15, lineHeight: scaledLineHeight(1.6) });
const ANSWER_MARKDOWN = copyTextStyle(black17_500, { lineHeight: scaledLineHeight(1.6) });

/**
 * The image has an empty alt because the chip's text beside it already says what it is.
 */
function ChipIcon({ name }: { name: string }) {
  return <img src={assetUrl(name)} alt="" width={12} height={12} draggable={false} style={{ display: 'block', flex: 'none' }} />;
}

/**
 * The parts of a row are not exclusive. The topic row can show the result view, the text answered
 * to the opening request and the feedback row together, in that order.
 */
function AiRow({ state, m, api }: { state: MbtiChatPageState; m: ChatMessage; api: ApiService }) {
  // Set for a row rebuilt from a session turn with structured data, such as a result or a report;
  // its widget is drawn in addition to the row's text.
  const stored = state.storedAnswerTurn(m);
  // Read from the state and not from the message, so the same row turns from questionnaire into
  // result view when the state replaces the topic's data.
  const topic = state._chatTypeBean;
  // Asked once per drawing, so the feedback row and the test chips below it appear and vanish
  // together.
  const trailer = state.showsTrailer(m);
  // The waiting animation needs a pending request, isFinished and no streamed text. isFinished is
  // also set on a row still waiting for its answer, so the empty text is what keeps the animation
  // off answered rows. A null streamIndex selects plain text over the streaming widget.
  return (
    <div data-testid="mbti-answer-row" style={{ display: 'flex', flexDirection: 'column', marginBottom: ScreenUtil.hCss(20) }}>
      <div>
        {m.isShowChatTypeWidget && topic.data !== null && topic.data !== undefined ? getChatTypeWidget(topic, state._resultKey) : null}
        {state._isSending && m.isFinished && !m.streamContent ? (
          <div data-testid="mbti-chat-waiting">
            <LoadingWidget gifPath="assets/images/chat_loading.gif" width={209} height={50} text="深度解读报告生成中" />
          </div>
        ) : null}
        {stored ? getMessageAnswerDataWidget(stored, state._resultKey) : null}
        {m.streamIndex === null ? (
          <div style={black14}>{m.text}</div>
        ) : (
          <RealTimeStreamText initialText={m.streamContent} isComplete={m.isContentComplete} chatType={ChatType.chat} baseStyle={ANSWER_TEXT} markdownStyle={ANSWER_MARKDOWN} topGap streamKey={m.streamKey} />
        )}
        {trailer ? (
          <ChatFeedbackRow
            testId="mbti-feedback-row"
            sessionId={state._sessionId}
            chatId={m.chatId}
            feedbackApi={api}
            onLike={(id) => state.like(id)}
            onShare={() => void showMbtiShareOf(state._resultKey)}
            onRetry={() => state.openEntry()}
          />
        ) : null}
      </div>
      {trailer ? (
        <div data-testid="mbti-chat-tags" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 10 }}>
          {state._tags.map((t) => (
            <button
              key={t}
              type="button"
              data-testid="mbti-chat-tag"
              onClick={() => state._startTest(t)}
              style={{ display: 'inline-flex', alignItems: 'center', gap: 6, padding: `${ScreenUtil.hCss(10)} 11px`, borderRadius: 6, border: 'none', background: 'rgba(255, 255, 255, 0.54)', cursor: 'pointer' }}
            >
              <ChipIcon name={getMbtiQuestionIcon(t)} />
              <span style={black12}>{t}</span>
            </button>
          ))}
        </div>
      ) : null}
    </div>
  );
}

/** The MBTI conversation: the questionnaire or the result view at its top, then questions about the result. */
export function MbtiChatPage(props: MbtiChatPageProps & { deps?: MbtiChatDeps }) {
  // Redrawn on each notice, so the feedback row appears once the report is in.
  useProvider(MbtiProvider);
  const entry = props.recentryBean;
  // Dependencies given in the props replace the browser set as a whole; the two are not merged, so
  // a caller has to supply all of them.
  const { keyboard, api, state, attach } = useChatPage(
    (api, nav) =>
      new MbtiChatPageState(
        props.deps ?? {
          ...browserConversationDeps(api, () => void nav.maybePop(), 'zelto_MbtiChatPage'),
          dialog: null,
          api,
          holder: readProvider(MbtiProvider),
          // Read at each call, so a login that changes while the page is open is picked up;
          // without an id the string is "0".
          snsId: () => String(readProvider(AuthProvider).snsId ?? 0),
          saveMbtiAiReport,
          // The opener is looked up when the entry is requested, not while the page is being
          // built.
          openEntry: (e) => mbtiPageOpeners().replaceByEntry(e),
          // A new test replaces this page on the navigator instead of stacking on it. The new page
          // receives just the chat arguments and so builds dependencies of its own.
          openChat: (args: MbtiChatArgs) => void nav.pushReplacement(new MaterialPageRoute({ builder: () => <MbtiChatPage {...args} />, settings: { name: 'MbtiChatPage', arguments: args } })),
        },
      ),
    props,
  );
  // Going back leads to the entry page through the state, not to a plain pop. A read-only chat has
  // no input at all, and an empty message list shows the frame's waiting view. Rows are keyed by
  // position, so a row inserted before others would shift their keys and the widget state tied to
  // them.
  return (
    <ChatPageFrame
      testId="mbti-chat-page"
      listTestId="mbti-chat-list"
      entry={entry}
      onBack={() => state.openEntry()}
      onMenu={() => {}}
      attachScroller={attach}
      footer={
        state._isReadOnly ? null : (
          <ChatInputWidget
            onSend={(t) => state.onSend(t)}
            returned={state._returnedQuestion}
            hint={entry.entrySearchWord ?? ''}
            activeIcon="images/chat_send_enable.png"
            idleIcon="images/chat_send_enable_xingzuo.png"
            footerColor="#BDBBBB"
            clearAfterSend
            keyboardVisible={keyboard.softInputVisible}
          />
        )
      }
      waiting={state._messages.length === 0}
    >
      {state._messages.map((m, i) =>
        m.isUser ? (
          <div key={i} data-testid="mbti-user-row" style={{ display: 'flex', justifyContent: 'flex-end' }}>
            <ChatUserBubble text={m.text} />
          </div>
        ) : (
          <AiRow key={i} state={state} m={m} api={api} />
        ),
      )}
    </ChatPageFrame>
  );
}
