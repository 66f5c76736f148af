import type { ChatMessage } from '../../bean/ChatMessage';
import type { ChatTypeBean } from '../../bean/ChatTypeBean';
import type { HistoryMessageBean } from '../../bean/HistoryMessageBean';
import { getChatTypeWidget, getMessageAnswerDataWidget } from '../../widget/chat/ChatTypeWidgets';
import { CHAT_LOADING } from './ChatPageFrame';

/** What the header reads of its page's conversation. */
export interface AnswerHeaderConversation {
  /** While an answer is awaited, a finished row without text shows the waiting view. */
  readonly _isSending: boolean;
  /** The stored turn a row answers, on pages that rebuild stored sessions: its answer data shows under the header. */
  storedAnswerTurn?(row: ChatMessage): HistoryMessageBean | null;
}

export interface ChatAnswerHeaderProps {
  message: ChatMessage;
  /** The page's topic: its card heads every finished answer when it carries data. */
  chatTypeBean: ChatTypeBean;
  conversation: AnswerHeaderConversation;
}

/** What an answer row shows above its text: the topic card, the waiting view, a stored turn's answer data. */
export function ChatAnswerHeader({ message, chatTypeBean, conversation }: ChatAnswerHeaderProps) {
  const hasTopic = chatTypeBean.data !== null && chatTypeBean.data !== undefined;
  const stored = conversation.storedAnswerTurn?.(message) ?? null;
  return (
    <>
      {message.isFinished && hasTopic ? getChatTypeWidget(chatTypeBean) : null}
      {conversation._isSending && message.isFinished && !message.streamContent ? CHAT_LOADING : null}
      {stored ? getMessageAnswerDataWidget(stored) : null}
    </>
  );
}
