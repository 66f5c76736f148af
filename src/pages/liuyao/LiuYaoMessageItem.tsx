/*
 * Draws one message of the Liu Yao chat from the page state and the message's own flags. A user
 * message becomes a right-aligned bubble and ends there; an AI message goes through AiMessage,
 * which stacks the card, the waiting animation, a structured stored answer, the follow-up text and
 * the trailer as their conditions hold. The retry and like buttons and the suggestions call back
 * into the state object. The functions here keep no state and subscribe to nothing, so a change
 * shows once the parent renders the row again.
 */
import type { ChatMessage } from '../../bean/ChatMessage';
import { ChatType } from '../../bean/ChatTypeBean';
import { black14, black15, black17_500, copyTextStyle, scaledLineHeight, white14 } from '../../config/textStyles';
import type { ChatFeedbackApi } from '../../widget/chat/FeedbackDialog';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { getChatTypeWidget, getMessageAnswerDataWidget } from '../../widget/chat/ChatTypeWidgets';
import { CommentActionWidget } from '../../widget/chat/CommentActionWidget';
import { LiuYaoChatBottomWidget } from '../../widget/liuyao/LiuYaoChatBottomWidget';
import { RealTimeStreamText } from '../../widget/chat/RealTimeStreamText';
import { LoadingWidget } from '../../widget/common/LoadingWidget';
import type { LiuYaoChatPageState } from './LiuYaoChatPageState';

export const LIUYAO_COLOR = '#E99839';
const ANSWER_TEXT = copyTextStyle(black15, { lineHeight: scaledLineHeight(1.6) });
const ANSWER_MARKDOWN = copyTextStyle(black17_500, { lineHeight: scaledLineHeight(1.6) });

export interface LiuYaoMessageItemProps {
  state: LiuYaoChatPageState;
  message: ChatMessage;
  feedbackApi: ChatFeedbackApi;
}

function AnswerBox({ m }: { m: ChatMessage }) {
  // A message without a stream position has no stream to follow, so its text is shown as it
  // stands; otherwise the box draws streamContent, not text.
  if (m.streamIndex === null) return <div style={black14}>{m.text}</div>;
  return (
    <div data-testid="liuyao-answer-box" style={{ background: 'rgba(255,255,255,0.8)', borderRadius: 12, padding: `${ScreenUtil.hCss(14)} 14px`, marginTop: ScreenUtil.hCss(10) }}>
      <RealTimeStreamText initialText={m.streamContent} isComplete={m.isContentComplete} chatType={ChatType.liuyao} baseStyle={ANSWER_TEXT} markdownStyle={ANSWER_MARKDOWN} topGap streamKey={m.streamKey} />
    </div>
  );
}

/**
 * The followIndex test keeps the reading's row free of an answer box: a stored reading has ordinal
 * 0 and carries the question as its text, while the first follow-up has ordinal 1 and gets the
 * box.
 */
function AiMessage({ state, message: m, feedbackApi }: LiuYaoMessageItemProps) {
  const stored = state.storedAnswerTurn(m);
  // Despite its name, isFinished marks the latest message, not the end of its text; that end is
  // isContentComplete. The waiting animation therefore sits under the newest row and goes as soon
  // as streamContent has its first text.
  const latest = m.isFinished;
  return (
    <>
      {m.isShowChatTypeWidget && state._topic.data ? getChatTypeWidget(state._topic) : null}
      {state._isSending && latest && !m.streamContent ? (
        <LoadingWidget gifPath="assets/images/chat_loading.gif" width={209} height={50} text="AI 正在思考" alignment="flex-start" />
      ) : null}
      {stored ? getMessageAnswerDataWidget(stored) : null}
      {m.followIndex > 0 && m.streamContent ? <AnswerBox m={m} /> : null}
      {state.showsTrailer(m) ? (
        <div data-testid="liuyao-trailer">
          <LiuYaoChatBottomWidget content={state._endorsementText} yaoXiangBean={state._yaoXiangBean} mianZeText={state._disclaimerText} />
          <CommentActionWidget
            sessionId={state._sessionId}
            chatId={m.chatId}
            feedbackApi={feedbackApi}
            onLike={(id) => state._zan(id)}
            onUnlike={() => {}}
            onShare={() => {}}
            onRetry={() => state._retryToNextPage()}
          />
        </div>
      ) : null}
    </>
  );
}

/** One message: the user's bubble, or an AI message's parts with the trailer and suggestions under the latest. */
export function LiuYaoMessageItem(props: LiuYaoMessageItemProps) {
  const { state, message: m } = props;
  // Returning early also keeps a structured answer from being drawn twice: an older-format
  // question and its answer share one streamIndex, so storedAnswerTurn finds the same turn for
  // both.
  if (m.isUser) {
    return (
      <div data-testid="liuyao-user-row" style={{ display: 'flex', justifyContent: 'flex-end', marginBottom: ScreenUtil.hCss(19) }}>
        <div style={{ ...white14, maxWidth: 280, padding: `${ScreenUtil.hCss(14)} 18px`, borderRadius: 12, background: LIUYAO_COLOR, boxSizing: 'border-box', overflowWrap: 'anywhere' }}>{m.text}</div>
      </div>
    );
  }
  // Suggestions need both the trailer and the current format, and stop at four: of six tags the
  // first four are shown. An empty list leaves out the container and its top margin too.
  const chips = state.showsTrailer(m) && state._isNewFormat ? state._tags.slice(0, 4) : [];
  return (
    <div data-testid="liuyao-ai-row" style={{ display: 'flex', flexDirection: 'column', marginBottom: ScreenUtil.hCss(19) }}>
      <AiMessage {...props} />
      {chips.length > 0 ? (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: ScreenUtil.hCss(8), marginTop: ScreenUtil.hCss(10) }}>
          {chips.map((q) => (
            <button key={q} type="button" data-testid="liuyao-suggestion" onClick={() => state._handleSubmitted(q)} style={{ ...black14, border: 'none', borderRadius: 16, padding: `${ScreenUtil.hCss(7)} 14px`, background: 'rgba(255,255,255,0.7)' }}>
              {q}
            </button>
          ))}
        </div>
      ) : null}
    </div>
  );
}
