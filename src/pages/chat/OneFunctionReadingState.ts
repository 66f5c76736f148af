import type { ChatBean } from '../../bean/ChatBean';
import type { ChatMessage } from '../../bean/ChatMessage';
import type { ChatType } from '../../bean/ChatTypeBean';
import type { HistoryMessageBean } from '../../bean/HistoryMessageBean';
import { TarotReportBean } from '../../bean/tarot/TarotReportBean';
import type { CancelToken } from '../../network/CancelToken';
import { isReadingReport, readingContent } from '../../provider/ReadingProvider';
import { ReadingConversationState, type ReadingChatProps, type ReadingDraw } from './ReadingConversationState';

/** An agent with one function: today's session comes back under key 0 of the lookup. */
export const ONE_FUNCTION_SESSION_KEY = 0;

/**
 * The reading chat of an agent with one function (the relation report, Qi Men Dun Jia): the holder's
 * answer is read as a report bean, follow-ups are asked in the reading's session under the recovery
 * of long requests, the entry's tags are the only suggestions, and the report message does not
 * scroll the list. Each page adds its topic, its holder's calls and its stored turns.
 */
export abstract class OneFunctionReadingState<D extends ReadingDraw, P extends ReadingChatProps> extends ReadingConversationState<D, P> {
  protected abstract readonly chatType: ChatType;
  /** The agent's follow-up endpoint. */
  protected abstract askInSession(question: string, sessionId: string, token: CancelToken): Promise<ChatBean<unknown> | null>;

  get _intentBean(): D | null {
    return this._draw;
  }

  get _hasReport(): boolean {
    return this._isHaveReport;
  }

  get _isLoading(): boolean {
    return this._isSending;
  }

  get _tags(): string[] {
    return this._recommendQuestions;
  }

  protected override defaultSuggestions(): string[] {
    return [];
  }

  protected holderContent(answer: ChatBean<unknown>): string {
    return readingContent(answer, TarotReportBean);
  }

  protected holderIsReport(answer: ChatBean<unknown>): boolean {
    return isReadingReport(answer, TarotReportBean);
  }

  protected answerText(answer: ChatBean<unknown>): string {
    return readingContent(answer, TarotReportBean);
  }

  protected isReportTurn(turn: HistoryMessageBean): boolean {
    return turn.isReport(this.chatType);
  }

  protected override shouldScrollAfterAdd(added: ChatMessage): boolean {
    return !added.isShowChatTypeWidget;
  }

  protected requestAnswer(text: string, token: CancelToken): Promise<ChatBean<unknown> | null> {
    return this.followUpInSession(text, { sessionCode: ONE_FUNCTION_SESSION_KEY, showNetCache: false }, (sessionId) => this.askInSession(text, sessionId, token));
  }

  _zan(chatId: string): void {
    this.like(chatId);
  }
}
