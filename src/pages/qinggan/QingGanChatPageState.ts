import type { ChatBean } from '../../bean/ChatBean';
import type { ChatMessage } from '../../bean/ChatMessage';
import type { ChatTypeBean } from '../../bean/ChatTypeBean';
import type { HistoryMessageBean } from '../../bean/HistoryMessageBean';
import { BirthInfoBean } from '../../bean/qinggan/BirthInfoBean';
import type { RecentryBean } from '../../bean/RecentryBean';
import type { TextInfoBean } from '../../bean/TextInfoBean';
import type { CancelToken } from '../../network/CancelToken';
import type { RecoveryApi } from '../../network/LongRequestRecoveryManager';
import type { SessionLookup, SessionLookupApi } from '../../provider/readingSessionLookup';
import { ConversationState, SERVICE_ERROR_TOAST, type ConversationApi, type ConversationDeps } from '../chat/ConversationState';
import { isReceiveTimeout } from '../liuyao/LiuYaoChatPageState';

export const QINGGAN_DISCLAIMER_TEXT_ID = 'te817012157510086';
/** How many suggestions show under the latest answer. */
export const QINGGAN_SHOWN_SUGGESTIONS = 4;

export interface QingGanChatPageProps {
  /** Of chat type `wenwen`, without data. */
  chatTypeBean: ChatTypeBean;
  recentryBean: RecentryBean;
  /** "" for a new consultation; else the stored session to show. */
  sessionId: string;
}

export type QingGanChatApi = ConversationApi & RecoveryApi & SessionLookupApi & {
  loveMatch(
    targetBirthDate: string,
    targetBirthTime: string,
    targetGender: string,
    cancelToken: CancelToken | null,
    content: string,
    sessionId: string,
  ): Promise<ChatBean<unknown> | null>;
  getTextInfo(textId: string): Promise<TextInfoBean | null>;
};

/** The app's runner of long AI requests, as the page calls it. */
export interface LongRequestRunner {
  executeWithRecovery<T>(
    api: RecoveryApi,
    question: string,
    onTextAnswer: ((text: string) => void) | null,
    request: () => Promise<ChatBean<T> | null>,
    sessionIdProvider: (() => Promise<string>) | null,
    key: string,
    opts?: { getLastMessage?: boolean },
  ): Promise<ChatBean<T> | ChatBean<unknown> | null>;
}

export interface QingGanChatDeps extends ConversationDeps {
  api: QingGanChatApi;
  recovery: () => Promise<LongRequestRunner>;
  lookup: SessionLookup;
  /** Replaces the chat by a new input page of the entry (the menu and "重来"). */
  openInputPage(): void;
}

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * The emotion consultation: the love-match reading of the other person's birth data, asked at
 * once with an empty question, and follow-ups in its session, all through the recovery of long
 * requests; or a stored consultation from the report chip.
 */
export class QingGanChatPageState extends ConversationState<QingGanChatPageProps> {
  protected override readonly scrollGlideMs = 200;
  _suggestions: string[] = [];
  _disclaimer = '';
  /** Set while an added message must not move the list. */
  private holdScroll = false;

  constructor(private readonly qgDeps: QingGanChatDeps) {
    super(qgDeps);
  }

  get entry(): RecentryBean {
    return this.widget.recentryBean;
  }

  get shownSuggestions(): string[] {
    return this._suggestions.slice(0, QINGGAN_SHOWN_SUGGESTIONS);
  }

  override initState(): void {
    void this._requestBottomData();
    this._suggestions = this.entry.entryTags ?? [];
    if (this.widget.sessionId) {
      this._sessionId = this.widget.sessionId;
      void this._requestAgentInfo(this.entry);
      this._isSending = true;
      this._question = '';
      void this._loadHistoryMessage(this._sessionId);
      return;
    }
    this._handleSubmitted('');
  }

  async _requestBottomData(): Promise<void> {
    try {
      const text = await this.qgDeps.api.getTextInfo(QINGGAN_DISCLAIMER_TEXT_ID);
      if (text) this.safeSetState(() => (this._disclaimer = text.safeText));
    } catch (e) {
      this.deps.log(`_requestBottomData error: ${errorText(e)}`);
    }
  }

  /** Every question is sent, the empty one that opens a consultation too. */
  override _handleSubmitted(text: string): void {
    this.deps.hideKeyboard();
    this._handleStreamResponse(text, { isRequest: false });
    void this._startWenWenRequest(this._question);
  }

  protected override shouldScrollAfterAdd(added: ChatMessage): boolean {
    return !this.holdScroll && super.shouldScrollAfterAdd(added);
  }

  private sessionOfEntry = async (): Promise<string> => (await this.qgDeps.lookup(this.entry, this.qgDeps.api, { index: 0, showNetCache: true })).get(0) ?? '';

  /** Asks through the recovery of long requests; an outcome of a question that is no longer the current one changes nothing. */
  async _startWenWenRequest(question: string): Promise<void> {
    const position = this._currentStreamIndex;
    const message = this._messages[position];
    const stale = () => message?.streamIndex !== this._currentStreamIndex;
    this.replaceCancelToken();
    let answer: ChatBean<unknown> | null;
    try {
      const runner = await this.qgDeps.recovery();
      answer = await runner.executeWithRecovery(this.qgDeps.api, question, null, () => this.requestAgentContent(question), this.sessionOfEntry, this._sessionId, { getLastMessage: true });
    } catch (e) {
      this.deps.log(`_startWenWenRequest error: ${errorText(e)}`);
      if (stale()) return;
      if (isReceiveTimeout(e)) {
        void this._pollIntoWaiting();
        return;
      }
      this.followUpFailed(question, position, e);
      return;
    }
    if (stale()) return;
    this.takeFollowUpAnswer(position, answer);
  }

  /** The love match with the stored birth data; none when the entry holds another kind of form. */
  async requestAgentContent(question: string): Promise<ChatBean<unknown> | null> {
    const form = this.entry.wenInfoBean?.data;
    if (form != null && !(form instanceof BirthInfoBean)) return null;
    const token = this.replaceCancelToken();
    this.deps.dialog?.open();
    try {
      return await this.qgDeps.api.loveMatch(form?.targetBirthDate ?? '', form?.targetBirthTime ?? '', form?.targetGender ?? '', token, question, this._sessionId);
    } catch (e) {
      if (!this.mounted) return null;
      throw new Error(`requestAgentContent error:${errorText(e)}`, { cause: e });
    }
  }

  protected requestAnswer(): Promise<ChatBean<unknown> | null> {
    // Every question goes through `_startWenWenRequest`.
    return Promise.resolve(null);
  }

  protected answerText(answer: ChatBean<unknown>): string {
    return typeof answer.data === 'string' ? answer.data : '';
  }

  protected turnMessages(turn: HistoryMessageBean, n: number, time: Date): ChatMessage[] {
    return this.questionAndAnswerRows(turn, n, time);
  }

  /** A stored answer still being written: an empty answer in place, the list left where it is, until the poll ends. */
  override async _getSessionInferringChat(sessionId: string): Promise<void> {
    this.holdScroll = true;
    try {
      this._handleStreamResponse('', { isRequest: false });
    } finally {
      this.holdScroll = false;
    }
    await super._getSessionInferringChat(sessionId);
  }

  /**
   * A question that outlasted its receive time-out: the turn the server is writing fills the
   * waiting answer, rather than coming in again under a second copy of its question.
   */
  async _pollIntoWaiting(): Promise<void> {
    const position = this._currentStreamIndex;
    const message = this._messages[position];
    const stale = () => message?.streamIndex !== this._currentStreamIndex;
    const token = this.replaceCancelToken();
    this.deps.dialog?.open();
    let turn: HistoryMessageBean | null | undefined;
    let toast: string | null = SERVICE_ERROR_TOAST;
    try {
      const sessionId = this._sessionId || (await this.sessionOfEntry());
      turn = (await this.deps.api.getSessionInferringChat(sessionId, { cancelToken: token }))?.chat;
    } catch (e) {
      this.deps.log(`_pollIntoWaiting error: ${errorText(e)}`);
      toast = this.thrownFollowUpToast();
    }
    if (stale()) return;
    this.deps.dialog?.close(!!turn?.answer);
    if (!this.mounted) return;
    if (!turn?.answer) {
      this.endUnanswered(position, toast);
      return;
    }
    if (!this._sessionId && turn.sessionId) this._sessionId = turn.sessionId;
    if (message) message.chatId = turn.chatId ?? '';
    this.appendText(turn.answer);
  }

  _retryToNextPage(): void {
    this.qgDeps.openInputPage();
  }
}
