import type { ChatBean } from '../../bean/ChatBean';
import type { ChatMessage } from '../../bean/ChatMessage';
import { getQuestion, type ChatTypeBean } from '../../bean/ChatTypeBean';
import type { HistoryMessageBean } from '../../bean/HistoryMessageBean';
import { PhoneQuestion } from '../../bean/phone/PhoneQuestion';
import type { RecentryBean } from '../../bean/RecentryBean';
import { ApiException } from '../../network/ApiException';
import type { CancelToken } from '../../network/CancelToken';
import type { LongRequestRecoveryManager, RecoveryApi } from '../../network/LongRequestRecoveryManager';
import type { SessionLookup, SessionLookupApi } from '../../provider/readingSessionLookup';
import type { ConversationApi, ConversationDeps } from '../chat/ConversationState';
import { NumberChatState } from './NumberChatState';

export const STALE_REQUEST_TEXT = '会话过时，取消请求';

export interface PhoneChatPageProps {
  /** Data: the number and question of the input page, or "" when opened on today's session. */
  chatTypeBean: ChatTypeBean;
  recentryBean: RecentryBean;
  /** With a session id the page rebuilds that conversation and asks nothing. */
  sessionId: string;
}

export type PhoneChatApi = ConversationApi &
  RecoveryApi &
  SessionLookupApi & {
    phoneAnalysis(content: string, phoneNo: string, sessionId: string, cancelToken?: CancelToken | null): Promise<ChatBean<unknown> | null>;
  };

export interface PhoneChatDeps extends ConversationDeps {
  api: PhoneChatApi;
  recovery: Pick<LongRequestRecoveryManager, 'executeWithRecovery' | 'cancelRecovery'>;
  /** Today's sessions of the entry by key (the router's lookup). */
  lookup: SessionLookup;
  /** Replaces the chat by a fresh input page of the entry (the menu and "重来"). */
  openInputPage(): void;
}

/**
 * The phone-number chat: from the input page the number's first question is asked; from the
 * entry with today's session its stored turns are rebuilt (and an answer still being written is
 * waited for). Every question goes through the recovery of long requests.
 */
export class PhoneChatPageState extends NumberChatState<PhoneChatPageProps> {
  _historyMessages: HistoryMessageBean[] = [];

  constructor(private readonly phoneDeps: PhoneChatDeps) {
    super(phoneDeps, { pageTag: 'zelto_PhoneChatPage', requestName: '_startPhoneCeceRequest' });
  }

  get entry(): RecentryBean {
    return this.widget.recentryBean;
  }

  get _phoneNo(): string {
    return this._number;
  }

  override initState(): void {
    this._sessionId = this.widget.sessionId;
    void this._requestAgentInfo(this.entry);
    if (this._sessionId) {
      this._isSending = true;
      void this._loadHistoryMessage(this._sessionId);
      return;
    }
    const data = this.widget.chatTypeBean.data;
    if (data instanceof PhoneQuestion) this._number = data.number;
    const question = getQuestion(this.widget.chatTypeBean);
    if (question) this._handleSubmitted(question);
  }

  protected requestAnswer(text: string, token: CancelToken): Promise<ChatBean<unknown> | null> {
    return this.phoneDeps.api.phoneAnalysis(text, this._phoneNo, this._sessionId, token);
  }

  /** The question under the recovery: a failed call is looked for in the session (today's, while there is none yet). */
  protected override sendQuestion(question: string, token: CancelToken, isCurrent: () => boolean): Promise<ChatBean<unknown> | null> {
    return this.phoneDeps.recovery.executeWithRecovery(
      this.phoneDeps.api,
      question,
      () => {},
      // A stale question is over, not failed: nothing is to be recovered for it.
      () => (isCurrent() ? this.requestAnswer(question, token) : Promise.reject(new ApiException(STALE_REQUEST_TEXT, 'cancel'))),
      async () => (await this.phoneDeps.lookup(this.entry, this.phoneDeps.api, { index: 0 })).get(0) ?? '',
      this._sessionId,
    );
  }

  _startPhoneCeceRequest(question: string): Promise<void> {
    return this.startNumberRequest(question);
  }

  override _handleHistoryData(turns: readonly HistoryMessageBean[]): void {
    this._historyMessages.push(...turns);
    super._handleHistoryData(turns);
  }

  /** An answer still being written: an empty answer with the loading view until the poll ends; the turn follows it. */
  override async _getSessionInferringChat(sessionId: string): Promise<void> {
    this._handleStreamResponse('');
    await super._getSessionInferringChat(sessionId);
  }

  protected turnMessages(turn: HistoryMessageBean, n: number, time: Date): ChatMessage[] {
    return this.questionAndAnswerRows(turn, n, time);
  }

  /** The stored turn whose structured view goes above this answer row. */
  storedAnswerTurn(row: ChatMessage): HistoryMessageBean | null {
    const turn = row.historyMessageBean;
    return !row.isUser && turn?.answerShowType === 2 ? turn : null;
  }

  _zan(chatId: string): void {
    this.like(chatId);
  }

  _retryToNextPage(): void {
    this.phoneDeps.openInputPage();
  }

  override dispose(): void {
    super.dispose();
    if (this._sessionId) this.phoneDeps.recovery.cancelRecovery(this._sessionId);
  }
}
