import type { AgentInfoBean } from '../../bean/AgentInfoBean';
import type { ChatBean } from '../../bean/ChatBean';
import { ChatMessage } from '../../bean/ChatMessage';
import type { HistoryMessageBean } from '../../bean/HistoryMessageBean';
import type { MessageHistoryChatingBean } from '../../bean/MessageHistoryChatingBean';
import type { MessageHistoryListBean } from '../../bean/MessageHistoryListBean';
import type { RecentryBean } from '../../bean/RecentryBean';
import { isCancellation, isRefusal, refusalText } from '../../network/ApiException';
import { CancelToken } from '../../network/CancelToken';
import { ChatRowsState, type ChatRowsDeps } from './ChatRowsState';

export const LOAD_FAILED_TOAST = '加载失败，请稍后重试';
export const EMPTY_SESSION_TOAST = '专属报告为空';
export const SERVICE_ERROR_TOAST = '服务异常';
export const NETWORK_ERROR_TOAST = '网络异常，请稍候再试';

/** What every conversation asks of the server. */
export interface ConversationApi {
  getMessageListNew(sessionId: string): Promise<MessageHistoryListBean | null>;
  getSessionInferringChat(sessionId: string, opts?: { cancelToken?: CancelToken | null }): Promise<MessageHistoryChatingBean | null>;
  getAgentInfo(agentId: string): Promise<AgentInfoBean | null>;
  chatFeedback(sessionId: string, chatId: string, type: number, reason: string, content: string): Promise<unknown>;
}

/** The page's surroundings, given so that the steps run in tests without a DOM. */
export interface ConversationDeps extends ChatRowsDeps {
  api: ConversationApi;
  /** The AI-in-progress dialog; null for a page that shows none. */
  dialog: { open(): void; close(completed: boolean): void } | null;
  /** Shows the server's tip for a result code 0 and says so. */
  handleChatResultFailure(answer: ChatBean<unknown> | null | undefined): boolean;
  centerToast(text: string): void;
  closePage(): void;
  hideKeyboard(): void;
  log(line: string): void;
}

/**
 * One chat conversation on its rows: follow-up requests whose late answers are dropped and whose
 * failures are told, the stored session's turns and the poll of an answer still being written.
 * A page adds its request strategy, its turn mapping and its answer reader.
 */
export abstract class ConversationState<W> extends ChatRowsState<W> {
  _sessionId = '';
  _question = '';
  _cancelToken: CancelToken | null = null;
  /** The last question the server refused, handed back to the input bar (a new object each time). */
  _returnedQuestion: { readonly text: string } | null = null;

  constructor(protected override readonly deps: ConversationDeps) {
    super(deps);
  }

  /** The follow-up request of the page; it may throw or give null. */
  protected abstract requestAnswer(text: string, token: CancelToken): Promise<ChatBean<unknown> | null>;
  /** The text of an answer that is shown in the streaming message. */
  protected abstract answerText(answer: ChatBean<unknown>): string;
  /** The messages of one stored turn; `n` is the running turn number, `time` the turn's time. */
  protected abstract turnMessages(turn: HistoryMessageBean, n: number, time: Date): ChatMessage[];
  /** The word for a follow-up that failed on the way (a lost connection, a recovery that gave up); a page with its own says so here. */
  protected thrownFollowUpToast(): string | null {
    return NETWORK_ERROR_TOAST;
  }
  /** Runs after the stored turns were fetched, before they are shown. */
  protected onHistoryLoaded(_list: MessageHistoryListBean | null): void {}

  /** A follow-up question from the input bar or a suggestion. */
  _handleSubmitted(text: string): void {
    if (!text) return;
    this.deps.hideKeyboard();
    this._handleStreamResponse(text);
  }

  /** The user's question (when there is one) and the AI message that takes its answer; a question is sent unless `isRequest` is false. */
  _handleStreamResponse(text: string, o: { isRequest?: boolean; isShowChatTypeWidget?: boolean } = {}): void {
    this.safeSetState(() => (this._isSending = true));
    if (text) {
      this._question = text;
      this._addMessage(text, true);
    }
    this._addMessage('', false, { isStreaming: true, isShowChatTypeWidget: o.isShowChatTypeWidget ?? false });
    if (text && (o.isRequest ?? true)) void this.runFollowUp(text);
  }

  protected replaceCancelToken(): CancelToken {
    this._cancelToken?.cancel();
    this._cancelToken = new CancelToken();
    return this._cancelToken;
  }

  /** Sends the question of the streaming message and hands its answer over, unless a newer question took its place. */
  protected async runFollowUp(text: string): Promise<void> {
    const position = this._currentStreamIndex;
    const message = this._messages[position];
    this.deps.dialog?.open();
    const token = this.replaceCancelToken();
    const stale = () => message?.streamIndex !== this._currentStreamIndex;
    let answer: ChatBean<unknown> | null;
    try {
      answer = await this.requestAnswer(text, token);
    } catch (e) {
      if (stale()) return;
      this.deps.log(`follow-up failed: ${e instanceof Error ? e.message : String(e)}`);
      this.followUpFailed(text, position, e);
      return;
    }
    // A late answer belongs to an exchange that is over: it must not end the newer one's dialog or wait.
    if (stale()) return;
    this.takeFollowUpAnswer(position, answer);
  }

  /**
   * The answer of the follow-up whose row is at `position`: a result code 0 (told by the check),
   * no answer or one without text leave the row unanswered; any other is shown.
   */
  protected takeFollowUpAnswer(position: number, answer: ChatBean<unknown> | null): void {
    const text = answer ? this.answerText(answer) : '';
    this.deps.dialog?.close(answer?.resultCode === 1 && text !== '');
    // A page that is gone tells nothing.
    if (!this.mounted) return;
    if (this.deps.handleChatResultFailure(answer)) {
      this.endUnanswered(position, null);
      return;
    }
    if (answer) this.adoptAnswer(answer);
    if (!text) {
      // No answer, or one without text, ends like a failed one, and says so.
      this.endUnanswered(position, SERVICE_ERROR_TOAST);
      return;
    }
    this.appendText(text);
  }

  /**
   * A follow-up that failed and that no newer one replaced: a refusal hands the question back;
   * any other failure leaves its row unanswered and is told, a cancellation quietly.
   */
  protected followUpFailed(text: string, position: number, e: unknown): void {
    if (isRefusal(e)) {
      this.deps.dialog?.close(false);
      this.refuseQuestion(text, e);
      return;
    }
    if (this.mounted) this.deps.dialog?.close(false);
    this.endUnanswered(position, isCancellation(e) ? null : this.thrownFollowUpToast());
  }

  /** The wait for the row at `position` ends without its answer: nothing under it to rate or follow, and `toast` says why. */
  protected endUnanswered(position: number, toast: string | null): void {
    this.markUnanswered(position);
    if (!this.mounted) return;
    this.setState(() => (this._isSending = false));
    if (toast) this.deps.centerToast(toast);
  }

  /** An accepted answer: the session it opened, its chat id on the newest row, and its text into that row. */
  protected deliverAnswer(answer: ChatBean<unknown>): void {
    this.adoptAnswer(answer);
    this.appendText(this.answerText(answer));
  }

  /** The session an answer opened (when the conversation has none yet) and its chat id on the newest row. */
  protected adoptAnswer(answer: ChatBean<unknown>): void {
    if (!this._sessionId && answer.sessionId) this._sessionId = answer.sessionId;
    const last = this._messages[this._messages.length - 1];
    if (last) last.chatId = answer.chatId ?? '';
  }

  /** A refused question: its words are told, its rows go and it is handed back to the input bar, as if never sent. */
  protected refuseQuestion(text: string, refusal: unknown): void {
    if (!this.mounted) return;
    this.deps.centerToast(refusalText(refusal));
    this.setState(() => {
      const at = this._currentStreamIndex;
      if (at >= 0 && at < this._messages.length) {
        const asked = at > 0 && this._messages[at - 1].isUser && this._messages[at - 1].text === text;
        this._messages.splice(asked ? at - 1 : at, asked ? 2 : 1);
        this._streamTextKeys.delete(at);
      }
      this._currentStreamIndex = -1;
      this._isSending = false;
      this.markOnlyLast();
      if (text) this._returnedQuestion = { text };
    });
  }

  async _loadHistoryMessage(sessionId: string): Promise<void> {
    let list: MessageHistoryListBean | null;
    try {
      list = await this.deps.api.getMessageListNew(sessionId);
    } catch (e) {
      this.deps.log(`history failed: ${e instanceof Error ? e.message : String(e)}`);
      if (!this.mounted) return;
      // A session that cannot be loaded ends its loading view like an empty one.
      this.setState(() => (this._isSending = false));
      this.deps.centerToast(LOAD_FAILED_TOAST);
      this.deps.closePage();
      return;
    }
    if (!this.mounted) return;
    this.onHistoryLoaded(list);
    const turns = list?.messageList;
    if (turns && turns.length > 0) this.setState(() => this._handleHistoryData(turns));
    if (list?.sessionInferring === 1) {
      void this._getSessionInferringChat(sessionId);
      return;
    }
    if (this._messages.length > 0) {
      this.showStoredMessagesEnd();
      return;
    }
    this.setState(() => (this._isSending = false));
    this.deps.centerToast(EMPTY_SESSION_TOAST);
    this.deps.closePage();
  }

  /** The wait ends on the rebuilt messages, the last as the latest; a trailing question gets an empty answer after it. */
  protected showStoredMessagesEnd(): void {
    this.setState(() => {
      this._isSending = false;
      this.markOnlyLast();
      const last = this._messages[this._messages.length - 1];
      if (last.isUser) {
        const position = this._messages.length;
        this._messages.push(new ChatMessage({ text: '', isUser: false, time: new Date(this.deps.now()), isFinished: true, streamIndex: position }));
      }
    });
  }

  /** Waits for the turn the server is still writing; every end of the wait closes the dialog. */
  async _getSessionInferringChat(sessionId: string): Promise<void> {
    const token = this.replaceCancelToken();
    this.deps.dialog?.open();
    // A newer request replaced the token: the wait is its own now.
    const superseded = () => token !== this._cancelToken || !this.mounted;
    let turn: HistoryMessageBean | null | undefined;
    try {
      turn = (await this.deps.api.getSessionInferringChat(sessionId, { cancelToken: token }))?.chat;
    } catch (e) {
      this.deps.log(`session poll failed: ${e instanceof Error ? e.message : String(e)}`);
      if (superseded()) return;
      this.setState(() => (this._isSending = false));
      this.deps.dialog?.close(false);
      this.deps.centerToast(LOAD_FAILED_TOAST);
      if (this._messages.length === 0) this.deps.closePage();
      return;
    }
    if (superseded()) return;
    if (!turn || !turn.sessionId) {
      this.setState(() => (this._isSending = false));
      this.deps.dialog?.close(false);
      // Nothing to show at all: the page would wait under its loading view for good.
      if (this._messages.length === 0) {
        this.deps.centerToast(EMPTY_SESSION_TOAST);
        this.deps.closePage();
      }
      return;
    }
    this.setState(() => {
      this._isSending = false;
      this.deps.dialog?.close(true);
      this._handleHistoryData([turn]);
      this.markOnlyLast();
    });
  }

  /**
   * The stored turns become messages. A turn without a readable time takes that of the turn
   * before it (the first: now); a turn that fails otherwise is logged and skipped.
   */
  _handleHistoryData(turns: readonly HistoryMessageBean[]): void {
    let n = this._messages.length;
    let time = new Date(this.deps.now());
    const collected: ChatMessage[] = [];
    for (const turn of turns) {
      time = turnTimeOr(turn, time);
      try {
        collected.push(...this.turnMessages(turn, n, time));
      } catch (e) {
        this.deps.log(`turn ${turn.chatId ?? ''} skipped: ${e instanceof Error ? e.message : String(e)}`);
      }
      n++;
    }
    this._messages.push(...collected);
  }

  /** A message rebuilt from a stored turn, with the defaults every mapping starts from. */
  protected turnMessage(turn: HistoryMessageBean, n: number, time: Date, text: string, isUser: boolean): ChatMessage {
    return new ChatMessage({ text, isUser, time, streamIndex: n, streamContent: text, chatId: turn.chatId ?? '', historyMessageBean: turn });
  }

  /** The rows of a turn of text questions: its question when it has one, its answer when it is structured or holds text. */
  protected questionAndAnswerRows(turn: HistoryMessageBean, n: number, time: Date): ChatMessage[] {
    const rows: ChatMessage[] = [];
    if (turn.questionShowType === 1 && turn.question) rows.push(this.turnMessage(turn, n, time, turn.question, true));
    if (turn.answerShowType === 2 || (turn.answerShowType === 1 && turn.answer)) rows.push(this.turnMessage(turn, n, time, turn.answer ?? '', false));
    return rows;
  }

  like(chatId: string): void {
    if (!chatId) return;
    this.deps.api.chatFeedback(this._sessionId, chatId, 1, '', '').catch(() => {});
  }

  /** Fetches the agent's look once per entry and keeps it on the entry. */
  async _requestAgentInfo(entry: RecentryBean): Promise<void> {
    if (entry.agentInfoBean) return;
    try {
      const info = await this.deps.api.getAgentInfo(entry.agentId ?? '');
      this.safeSetState(() => (entry.agentInfoBean = info));
    } catch (e) {
      this.deps.log(`agent info failed: ${String(e)}`);
    }
  }

  override dispose(): void {
    this._cancelToken?.cancel('页面销毁');
    this._cancelToken = null;
  }
}

/** The turn's "yyyy-MM-dd HH:mm:ss" time, or `fallback` when it has none that reads. */
export function turnTimeOr(turn: HistoryMessageBean, fallback: Date): Date {
  const text = turn.dialogTime?.trim();
  if (!text || !/^\d{4}-\d{2}-\d{2}[ T]\d{2}:\d{2}(:\d{2}(\.\d+)?)?$/.test(text)) return fallback;
  const t = Date.parse(text.replace(' ', 'T'));
  return Number.isNaN(t) ? fallback : new Date(t);
}
