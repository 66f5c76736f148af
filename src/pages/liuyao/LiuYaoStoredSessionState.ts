import { ChatMessage } from '../../bean/ChatMessage';
import { ChatType, ChatTypeBean } from '../../bean/ChatTypeBean';
import type { HistoryMessageBean } from '../../bean/HistoryMessageBean';
import { LiuYaoChatBean } from '../../bean/liuyao/LiuYaoChatBean';
import { ConversationState, EMPTY_SESSION_TOAST, LOAD_FAILED_TOAST, SERVICE_ERROR_TOAST, turnTimeOr } from '../chat/ConversationState';

export const errorText = (e: unknown) => (e instanceof Error ? `${e.name}: ${e.message}` : String(e));

/**
 * The Liu Yao chat's stored sessions: the answer format told by the first turn, the poll of the
 * turn the server is still answering, and the stored turns of both formats as messages.
 */
export abstract class LiuYaoStoredSessionState<W> extends ConversationState<W> {
  _topic: ChatTypeBean = new ChatTypeBean(ChatType.liuyao);
  /** Current answer format: a new reading, or a stored session whose first turn is of it. */
  _isNewFormat = true;
  readonly _historyList: HistoryMessageBean[] = [];

  get liuYaoChatBean(): LiuYaoChatBean | null {
    return this._topic.data instanceof LiuYaoChatBean ? this._topic.data : null;
  }

  /**
   * A stored conversation: its answer format from its first turn, the poll while the server is
   * still answering it, else its turns. A list that fails or holds nothing closes the page with a
   * toast rather than leaving the waiting view up.
   */
  override async _loadHistoryMessage(sessionId: string): Promise<void> {
    let turns: readonly HistoryMessageBean[];
    let inferring: boolean;
    try {
      const list = await this.deps.api.getMessageListNew(sessionId);
      turns = list?.messageList ?? [];
      inferring = list?.sessionInferring === 1;
    } catch (e) {
      this.deps.log(`_loadHistoryMessage error: ${errorText(e)}`);
      if (!this.mounted) return;
      if (this._currentStreamIndex < 1) this.setState(() => (this._isSending = false));
      this.deps.centerToast(LOAD_FAILED_TOAST);
      this.deps.closePage();
      return;
    }
    if (!this.mounted) return;
    this._isNewFormat = turns.length > 0 && turns[0].is20260525;
    if (inferring) {
      void this._getSessionInferringChat(sessionId, { historyList: turns });
      return;
    }
    if (turns.length > 0) this.setState(() => this._handleHistoryData(turns));
    this.showStoredMessages();
  }

  /** The rebuilt messages with the last one as the latest (an empty answer after a trailing question); none: the topic's question, or the page closes. */
  private showStoredMessages(): void {
    if (this._messages.length === 0) {
      if (this._question) {
        this._handleSubmitted(this._question);
        return;
      }
      this.setState(() => (this._isSending = false));
      this.deps.centerToast(EMPTY_SESSION_TOAST);
      this.deps.closePage();
      return;
    }
    this.showStoredMessagesEnd();
  }

  /**
   * Waits for the turn the server is still answering. Without `historyList` (a follow-up that
   * outlasted the receive time-out) the found turn fills the waiting message; with it the stored
   * session is rebuilt from the list and the found turn.
   */
  override async _getSessionInferringChat(sessionId: string, o: { historyList?: readonly HistoryMessageBean[] | null } = {}): Promise<void> {
    const requestStreamIndex = this._currentStreamIndex;
    const token = this.replaceCancelToken();
    this._showReportLoadingTips();
    const end = (complete: boolean) => {
      this._isSending = false;
      this._closeReportDialog({ complete });
    };
    try {
      const chating = await this.deps.api.getSessionInferringChat(sessionId, { cancelToken: token });
      if (requestStreamIndex !== this._currentStreamIndex || !this.mounted) return;
      const turn = chating?.chat;
      if (!turn || !turn.sessionId) {
        this.setState(() => end(false));
        if (o.historyList) this.showStoredTurns(o.historyList);
        // The follow-up's answer never came.
        else this.endUnanswered(requestStreamIndex, SERVICE_ERROR_TOAST);
        return;
      }
      if (o.historyList) {
        this.setState(() => {
          end(true);
          this._handleHistoryData([...o.historyList!, turn]);
          this.markOnlyLast();
        });
        return;
      }
      this.setState(() => end(true));
      if (!this._sessionId) this._sessionId = turn.sessionId;
      const waiting = this._messages[this._currentStreamIndex];
      if (waiting) waiting.chatId = turn.chatId ?? '';
      this.appendText(turn.answer || turn.getTextContent(ChatType.liuyao));
    } catch (e) {
      this.deps.log(`_getSessionInferringChat error: ${errorText(e)}`);
      if (requestStreamIndex !== this._currentStreamIndex || !this.mounted) return;
      this.setState(() => end(false));
      if (o.historyList) this.showStoredTurns(o.historyList);
      else this.endUnanswered(requestStreamIndex, this.thrownFollowUpToast());
    }
  }

  /** A poll of a stored session that found no turn still shows what the session holds. */
  private showStoredTurns(turns: readonly HistoryMessageBean[]): void {
    if (turns.length > 0) this.setState(() => this._handleHistoryData(turns));
    this.showStoredMessages();
  }

  /** Stored turns become messages, by the rules of the session's answer format. */
  override _handleHistoryData(turns: readonly HistoryMessageBean[]): void {
    if (turns.length === 0) return;
    this._historyList.push(...turns);
    let n = this._messages.length;
    let time = new Date(this.deps.now());
    const added: ChatMessage[] = [];
    for (const turn of turns) {
      time = turnTimeOr(turn, time);
      try {
        n = this._isNewFormat ? this.currentFormatTurn(turn, turns.length, n, time, added) : this.olderFormatTurn(turn, n, time, added);
      } catch (e) {
        this.deps.log(`turn ${turn.chatId ?? ''} skipped: ${errorText(e)}`);
        if (!this._isNewFormat) n++;
      }
    }
    this._messages.push(...added);
  }

  private currentFormatTurn(turn: HistoryMessageBean, count: number, n: number, time: Date, out: ChatMessage[]): number {
    if (turn.answerShowType === 2) {
      const hexagram = turn.getLiuYaoHexagram();
      this._topic = new ChatTypeBean(ChatType.liuyao, hexagram);
      if (count === 1) out.push(this.aiMessage(turn, n, time, turn.question ?? '', { card: true, ordinal: n }));
      return n;
    }
    if (n === 0) {
      const bean = this.liuYaoChatBean;
      if (bean) {
        bean.question = turn.question ?? '';
        bean.mdText = turn.answer;
      }
      out.push(this.aiMessage(turn, 0, time, turn.question ?? '', { card: true, ordinal: 0 }));
      return 1;
    }
    if (turn.question) out.push(this.turnMessage(turn, n, time, turn.question, true));
    if (turn.answer) out.push(this.aiMessage(turn, n, time, turn.answer, { card: false, ordinal: n }));
    return n + 1;
  }

  private olderFormatTurn(turn: HistoryMessageBean, n: number, time: Date, out: ChatMessage[]): number {
    out.push(...this.turnMessages(turn, n, time));
    return n + 1;
  }

  /** One turn of an older-format session: the shown question, then the answer (structured ones are drawn from the turn). */
  protected turnMessages(turn: HistoryMessageBean, n: number, time: Date): ChatMessage[] {
    const out: ChatMessage[] = [];
    if (turn.questionShowType === 1 && turn.question) out.push(this.turnMessage(turn, n, time, turn.question, true));
    if (turn.answerShowType === 2 || (turn.answerShowType === 1 && turn.answer)) out.push(this.aiMessage(turn, n, time, turn.answer ?? '', { card: false, ordinal: n }));
    return out;
  }

  private aiMessage(turn: HistoryMessageBean, n: number, time: Date, text: string, o: { card: boolean; ordinal: number }): ChatMessage {
    const m = this.turnMessage(turn, n, time, text, false);
    m.isShowChatTypeWidget = o.card;
    m.followIndex = o.ordinal;
    return m;
  }

  /** The stored turn drawn under an older-format message, when it holds a structured answer. */
  storedAnswerTurn(m: ChatMessage): HistoryMessageBean | null {
    if (this._isNewFormat) return null;
    const turn = this._historyList[m.streamIndex ?? 0];
    return turn && turn.answerShowType === 2 ? turn : null;
  }

  _showReportLoadingTips(): void {
    this.deps.dialog?.open();
  }

  _closeReportDialog(o: { complete?: boolean } = {}): void {
    this.deps.dialog?.close(o.complete ?? true);
  }
}
