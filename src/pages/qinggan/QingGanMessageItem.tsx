/*
 * Draws one message of the emotion chat as a row, choosing by isUser between a right-aligned
 * question bubble and an answer. An answer shows plain or streamed text, and the page state
 * decides through showsTrailer whether the divider, disclaimer, feedback row and suggestions
 * follow it. No state is kept here: the sending flag, disclaimer, session id and suggestions are
 * read from the page state while rendering, and taps on like, retry or a suggestion go back to
 * that state's methods.
 */
import type { ChatMessage } from '../../bean/ChatMessage';
import { ChatType } from '../../bean/ChatTypeBean';
import { black14 } from '../../config/textStyles';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { ChatUserBubble } from '../../widget/chat/ChatUserBubble';
import { CommentActionWidget } from '../../widget/chat/CommentActionWidget';
import type { ChatFeedbackApi } from '../../widget/chat/FeedbackDialog';
import { RealTimeStreamText } from '../../widget/chat/RealTimeStreamText';
import { LiuYaoChatBottomWidget } from '../../widget/liuyao/LiuYaoChatBottomWidget';
import { CHAT_LOADING } from '../chat/ChatPageFrame';
import type { QingGanChatPageState } from './QingGanChatPageState';

export interface QingGanMessageItemProps {
  state: QingGanChatPageState;
  message: ChatMessage;
  /** The first item of the list has no space above its question. */
  first: boolean;
  feedbackApi: ChatFeedbackApi;
}

/**
 * One object shared by all suggestion buttons. Breaking anywhere lets a long text without spaces
 * wrap inside its pill, and "as const" keeps the literal types that the style prop asks for.
 */
const SUGGESTION = {
  ...black14,
  background: 'rgba(255, 255, 255, 0.8)',
  border: '1px solid #FFFFFF',
  borderRadius: 17,
  padding: `${ScreenUtil.hCss(6.5)} 9px`,
  cursor: 'pointer',
  textAlign: 'left' as const,
  overflowWrap: 'anywhere' as const,
};

function Answer({ state, message: m, feedbackApi }: QingGanMessageItemProps) {
  // Gates the loading sign together with two other conditions: the page is sending and no streamed
  // text is there yet. The sign therefore goes away with the first piece of content, even while
  // sending continues.
  const latest = m.isFinished;
  // The divider, the disclaimer, the feedback row and the suggestions stand under the latest answer that came.
  const trailer = state.showsTrailer(m);
  // A null streamIndex means the message was not streamed, so its text is drawn as it is.
  // Otherwise the stream widget takes over, with a gap above for any index but 0. Suggestions need
  // both the trailer and a non-empty list, so an empty list leaves no blank column.
  return (
    <div data-testid="qinggan-answer-row">
      {state._isSending && latest && !m.streamContent ? CHAT_LOADING : null}
      {m.streamIndex === null ? (
        <div style={black14}>{m.text}</div>
      ) : (
        <RealTimeStreamText initialText={m.streamContent} isComplete={m.isContentComplete} chatType={ChatType.wenwen} baseStyle={black14} markdownStyle={black14} topGap={m.streamIndex !== 0} streamKey={m.streamKey} />
      )}
      {trailer ? (
        <div data-testid="qinggan-trailer">
          <div style={{ height: ScreenUtil.hCss(38), display: 'flex', alignItems: 'center' }}>
            <div style={{ flex: 1, height: 0.2, background: '#999999' }} />
          </div>
          <LiuYaoChatBottomWidget content="" yaoXiangBean={null} mianZeText={state._disclaimer} />
          <CommentActionWidget
            sessionId={state._sessionId}
            chatId={m.chatId}
            feedbackApi={feedbackApi}
            onLike={(id) => state.like(id)}
            onUnlike={() => {}}
            onShare={() => {}}
            onRetry={() => state._retryToNextPage()}
            tintColor="#000000"
          />
          <div style={{ height: ScreenUtil.hCss(8) }} />
        </div>
      ) : null}
      {trailer && state.shownSuggestions.length > 0 ? (
        <div data-testid="qinggan-suggestions" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: ScreenUtil.hCss(10) }}>
          {state.shownSuggestions.map((t, j) => (
            <button key={j} type="button" onClick={() => state._handleSubmitted(t)} style={SUGGESTION}>
              {t}
            </button>
          ))}
        </div>
      ) : null}
    </div>
  );
}

/** One row of the emotion chat: the user's question bubble, or an answer with its trailer under the latest. */
export function QingGanMessageItem(props: QingGanMessageItemProps) {
  const m = props.message;
  // The props go on unchanged, so Answer receives "first" too but does not read it; that flag
  // affects the margin of question rows alone.
  if (!m.isUser) return <Answer {...props} />;
  return (
    <div data-testid="qinggan-user-row" style={{ display: 'flex', justifyContent: 'flex-end', marginTop: props.first ? 0 : ScreenUtil.hCss(38) }}>
      <ChatUserBubble text={m.text} />
    </div>
  );
}
