/*
 * Runs a small chat: a sent question and an empty answer are appended to one list, and the reply
 * stream is then applied to that answer piece by piece. Messages, errors and the session id live
 * in objects that are changed in place, so React sees nothing until redraw is called. The stream
 * key is shared by the answer, its text view and applyStreamItem, while the page itself redraws
 * only at the start and on the done piece. Each send cancels the one before it, and unmounting
 * cancels the last.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { ChatMessage, type StreamKey } from '../../bean/ChatMessage';
import { ChatType } from '../../bean/ChatTypeBean';
import { black14, horizontalPadding, white14 } from '../../config/textStyles';
import { ApiService } from '../../network/ApiService';
import { CancelToken } from '../../network/CancelToken';
import { MaterialPageRoute } from '../../platform/navigator/MaterialPageRoute';
import { useNavigator } from '../../platform/navigator/routeContext';
import { useProvider } from '../../platform/notifier/providerRegistry';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { SoftInputProvider } from '../../provider/SoftInputProvider';
import { DialogUtils } from '../../utils/DialogUtils';
import { PageTitleBarWidget } from '../../widget/common/PageTitleBarWidget';
import { ChatInputWidget } from '../../widget/chat/ChatInputWidget';
import { CommentActionWidget } from '../../widget/chat/CommentActionWidget';
import { listViewScrollDelay } from '../../widget/chat/listViewScrollDelay';
import { RealTimeStreamText } from '../../widget/chat/RealTimeStreamText';
import { HistoryPage } from '../history/HistoryPage';
import { applyStreamItem } from './chatTestAnswer';
import { LoadingModeToggle, withAiLoadingDialog } from './chatTestLoadingMode';

/** Development page: one question streamed from the server into the answer view, with the input bar and feedback row. */
export function ChatTestPage() {
  const nav = useNavigator();
  const keyboard = useProvider(SoftInputProvider);
  const [api] = useState(() => new ApiService({ serviceTimeout: 300 }));
  // The array is pushed to in place and never replaced, so every push needs a redraw() to appear
  // on screen.
  const [messages] = useState<ChatMessage[]>([]);
  // Keyed by the message object itself, so an error stays with its own answer and is found again
  // only through that same instance.
  const [errors] = useState(() => new Map<ChatMessage, string>());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A mutable holder rather than a plain string: applyStreamItem receives the object, and the next
  // send and the feedback calls read its current value without waiting for a render.
  const [session] = useState({ current: '' });
  const [loadingMode, setLoadingMode] = useState(false);
  const token = useRef<CancelToken | null>(null);
  const list = useRef<HTMLDivElement>(null);
  // The cleanup reads the ref when it runs, so it cancels the token of the latest send, not the
  // one present at mount.
  useEffect(() => () => token.current?.cancel(), []);

  // The height is read inside the delayed callback, because the rows just added are not laid out
  // when this is called. The optional access covers a list that has gone by then.
  const scrollToEnd = () => listViewScrollDelay(() => list.current?.scrollTo({ top: list.current.scrollHeight }));

  // Blank questions stop here with nothing cancelled or added; any other text is sent untrimmed.
  // The loading mode is read once per send, so switching it affects the next question, not a
  // stream already running.
  const send = async (question: string) => {
    if (question.trim() === '') return;
    token.current?.cancel();
    // The local constant matters: an older loop must test its own token, since the ref already
    // points to the newer send.
    const cancel = new CancelToken();
    token.current = cancel;
    const key: StreamKey = { current: null };
    // The length is read before the push, so the index equals the answer's place in the list: with
    // 2 messages the question lands at 2 and the answer at 3.
    const answer = new ChatMessage({ text: '', isUser: false, time: new Date(), streamIndex: messages.length + 1, streamKey: key });
    messages.push(new ChatMessage({ text: question, isUser: true, time: new Date() }), answer);
    redraw();
    scrollToEnd();
    const stream = api.streamChat(question, session.current, ChatType.chat, cancel);
    for await (const piece of loadingMode ? withAiLoadingDialog(stream) : stream) {
      // A piece that arrives after cancelling is dropped, so a replaced question cannot alter its
      // answer or the session. Returning from the loop also closes the iterator.
      if (cancel.isCancelled) return;
      const error = applyStreamItem(answer, key, piece, session);
      if (error !== null) errors.set(answer, error);
      // Only the last piece redraws the page, which brings in the error text or the feedback row.
      if (piece.isDone) {
        redraw();
        scrollToEnd();
      }
    }
  };

  // Rows can use their index as key because messages are only appended. An error takes precedence
  // over the finished state, so a failed answer shows its message and no feedback row.
  return (
    <div data-testid="chat-test-page" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F6F6F6' }}>
      <PageTitleBarWidget
        showTitle
        title="AI 对话"
        onMenuTap={() => void nav.push(new MaterialPageRoute({ builder: () => <HistoryPage />, settings: { name: 'history' } }))}
        rightWidget={<span style={{ ...black14, color: '#8C59E9' }}>历史记录</span>}
      />
      <LoadingModeToggle value={loadingMode} onChange={setLoadingMode} />
      <div ref={list} style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', padding: `${ScreenUtil.hCss(10)} ${horizontalPadding}px` }}>
        {messages.map((m, i) =>
          m.isUser ? (
            <div key={i} style={{ display: 'flex', justifyContent: 'flex-end', marginBottom: ScreenUtil.hCss(19) }}>
              <div data-testid="chat-user-row" style={{ ...white14, maxWidth: 280, padding: `${ScreenUtil.hCss(18)} 24px`, borderRadius: 6, background: '#8C59E9', boxSizing: 'border-box' }}>
                {m.text}
              </div>
            </div>
          ) : (
            <div key={i} data-testid="chat-ai-row" style={{ marginBottom: ScreenUtil.hCss(19) }}>
              <RealTimeStreamText initialText={m.streamContent} isComplete={m.isContentComplete} chatType={ChatType.chat} streamKey={m.streamKey} />
              {errors.has(m) ? (
                <div data-testid="chat-ai-error" role="alert" style={{ ...black14, color: '#E5484D', marginTop: ScreenUtil.hCss(8) }}>
                  {errors.get(m)}
                </div>
              ) : m.isFinished ? (
                <CommentActionWidget
                  sessionId={session.current}
                  chatId={m.chatId}
                  feedbackApi={api}
                  onLike={(chatId) => void api.chatFeedback(session.current, chatId, 1, '', '').catch(() => {})}
                  onUnlike={() => {}}
                  onShare={() => DialogUtils.showCenterToast('分享')}
                />
              ) : null}
            </div>
          ),
        )}
      </div>
      <ChatInputWidget onSend={(t) => void send(t)} keyboardVisible={keyboard.softInputVisible} hint="问问 Quarne" />
    </div>
  );
}
