import type { ChatMessage, StreamKey } from '../../bean/ChatMessage';
import type { StreamChatResponse } from '../../bean/StreamChatResponse';

/**
 * Feeds one streamed item into the answer bubble and its view. An error item ends the answer
 * with what came so far; its text is returned for the page to show beside it, else null.
 */
export function applyStreamItem(answer: ChatMessage, key: StreamKey, piece: StreamChatResponse, session: { current: string }): string | null {
  if (piece.chatBean?.sessionId) session.current = piece.chatBean.sessionId;
  if (piece.chatBean?.chatId) answer.chatId = piece.chatBean.chatId;
  if (piece.isError) {
    answer.isFinished = true;
    key.current?.markComplete();
    return piece.content;
  }
  answer.streamContent += piece.content;
  key.current?.appendText(piece.content, piece.isDone);
  if (piece.isDone) {
    if (!piece.chatBean && piece.content !== '') key.current?.markComplete();
    answer.isFinished = true;
  }
  return null;
}
