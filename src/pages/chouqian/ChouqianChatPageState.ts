import type { ChatBean } from '../../bean/ChatBean';
import type { ChatMessage } from '../../bean/ChatMessage';
import type { ChatTypeBean } from '../../bean/ChatTypeBean';
import type { HistoryMessageBean } from '../../bean/HistoryMessageBean';
import type { RecentryBean } from '../../bean/RecentryBean';
import type { TextInfoBean } from '../../bean/TextInfoBean';
import type { CancelToken } from '../../network/CancelToken';
import { ConversationState, LOAD_FAILED_TOAST, type ConversationApi, type ConversationDeps } from '../chat/ConversationState';

export const CHOUQIAN_DEFAULT_TAGS = ['爱情婚姻', '工作求职 创业事业', '投资理财'];
export const CHOUQIAN_HINT = '你可以找我解签，问任何问题';
export const CHOUQIAN_MIAN_ZE_ID = 'te817277440885190';
/** A question holding this replays the shaking tube instead of being asked. */
export const BLIND_BOX = '盲盒';

export interface ChouqianChatPageProps {
  /** The lot's display form after a new draw; data "" when opened on today's session. */
  chatTypeBean: ChatTypeBean;
  recentryBean: RecentryBean;
  /** "" after a new draw. */
  sessionId: string;
}

/** What the lot chat reads of the lot provider. */
export interface ChouqianChatHolder {
  readonly chouqianChatBean: ChatBean<unknown> | null;
  readonly chatMap: Map<string, ChatBean<unknown> | null>;
  chouqianChat(question: string, sessionId: string): Promise<ChatBean<unknown> | null>;
  /** The question's answer its session stored after the holder sent it; null when none is stored. */
  storedAnswer(question: string, sessionId: string): Promise<ChatBean<unknown> | null>;
  addListener(fn: () => void): void;
  removeListener(fn: () => void): void;
}

export interface ChouqianChatApi extends ConversationApi {
  chouqianChat(content: string, sessionId: string, cancelToken?: CancelToken | null): Promise<ChatBean<unknown> | null>;
  getTextInfo(textId: string): Promise<TextInfoBean | null>;
}

export interface ChouqianChatDeps extends ConversationDeps {
  api: ChouqianChatApi;
  holder: ChouqianChatHolder;
  /** Covers the screen with the lot's slip in style `type` until the reading has come. */
  showResultDialog(type: number): void;
  /** Pushes the shaking tube of the lot the provider holds. */
  openShakingPage(): void;
  /** Replaces the chat by a new start page, which draws a new lot: by the menu (slide) or the redo action. */
  openStartPage(by: 'menu' | 'redo'): void;
}

/**
 * The lot reading chat: after a new draw one answer row carries the lot card; on today's session
 * the stored turns are rebuilt (and an answer still being written is waited for). Each question
 * goes through the lot provider while the result dialog covers the screen; the page asks the
 * server itself only when the provider ends with nothing for the question.
 */
export class ChouqianChatPageState extends ConversationState<ChouqianChatPageProps> {
  _tags: string[] = CHOUQIAN_DEFAULT_TAGS;
  _mianZeText: string | null = null;
  private readonly holder: ChouqianChatHolder;

  constructor(private readonly lotDeps: ChouqianChatDeps) {
    super(lotDeps);
    this.holder = lotDeps.holder;
  }

  get entry(): RecentryBean {
    return this.widget.recentryBean;
  }

  override initState(): void {
    this._sessionId = this.widget.sessionId;
    if (this._sessionId) {
      void this._requestAgentInfo(this.entry);
      this._isSending = true;
      void this._loadHistoryMessage(this._sessionId);
    } else {
      this._handleStreamResponse('');
      this._isSending = false;
    }
    this.addListeners();
    this._tags = this.entry.entryTags ?? CHOUQIAN_DEFAULT_TAGS;
    void this._requestMianZe();
  }

  addListeners(): void {
    this.holder.addListener(this._providerListener);
    const drawn = this.holder.chouqianChatBean;
    // A page opened on a stored session keeps it: only a new draw's page takes the drawn lot's session.
    if (!this.widget.sessionId && drawn?.sessionId) this._sessionId = drawn.sessionId;
    const last = this._messages[this._messages.length - 1];
    if (last) last.chatId = drawn?.chatId ?? '';
  }

  async _requestMianZe(): Promise<void> {
    try {
      const text = await this.lotDeps.api.getTextInfo(CHOUQIAN_MIAN_ZE_ID);
      this.safeSetState(() => (this._mianZeText = text?.safeText ?? ''));
    } catch (e) {
      this.deps.log(`disclaimer failed: ${String(e)}`);
    }
  }

  override _handleSubmitted(text: string): void {
    if (text.includes(BLIND_BOX)) {
      this.lotDeps.openShakingPage();
      return;
    }
    super._handleSubmitted(text);
  }

  /** The provider asks; the slip covers the screen in the style the page's row count gives. */
  protected override async runFollowUp(text: string): Promise<void> {
    void this.holder.chouqianChat(text, this._sessionId);
    this.lotDeps.showResultDialog(this._messages.length % 3);
  }

  /** The page's own single ask, when the provider ended with nothing for the question and its session stored no answer to it. */
  protected requestAnswer(text: string, token: CancelToken | null): Promise<ChatBean<unknown> | null> {
    return this.lotDeps.api.chouqianChat(text, this._sessionId, token);
  }

  protected answerText(answer: ChatBean<unknown>): string {
    return typeof answer.data === 'string' ? answer.data : '';
  }

  readonly _providerListener = (): void => {
    // Only a question of this page still waiting has an answer to hand over: the provider is
    // shared, and a chat left under the blind box's new one would take its answer again.
    if (!this._question || !this._isSending || !this.mounted) return;
    const answer = this.holder.chatMap.get(this._question) ?? null;
    void this._startChouqianRequest(this._question, answer);
  };

  async _startChouqianRequest(question: string, given: ChatBean<unknown> | null): Promise<void> {
    const position = this._currentStreamIndex;
    const row = this._messages[position];
    if (!row) {
      this.safeSetState(() => (this._isSending = false));
      return;
    }
    // A late answer or error belongs to a question that is over: it must not toast or end the newer one's wait.
    const stale = () => row.streamIndex !== this._currentStreamIndex;
    let answer: ChatBean<unknown> | null;
    try {
      // A request that failed after the server wrote the answer: asking again would store the question twice.
      answer = given ?? (await this.holder.storedAnswer(question, this._sessionId)) ?? (stale() ? null : await this.requestAnswer(question, this._cancelToken));
    } catch (e) {
      if (stale()) return;
      this.deps.log(`reading failed: ${e instanceof Error ? e.message : String(e)}`);
      this.followUpFailed(question, position, e);
      return;
    }
    if (!stale()) this.takeFollowUpAnswer(position, answer);
  }

  /** An answer still being written: an empty answer row with the loading view until the poll ends. */
  override async _getSessionInferringChat(sessionId: string): Promise<void> {
    this._handleStreamResponse('');
    const position = this._currentStreamIndex;
    const token = this.replaceCancelToken();
    try {
      const chating = await this.deps.api.getSessionInferringChat(sessionId, { cancelToken: token });
      const turn = chating?.chat;
      if (!turn) {
        this.safeSetState(() => (this._isSending = false));
        return;
      }
      this.safeSetState(() => {
        this._isSending = false;
        this._handleHistoryData([turn]);
        this.markOnlyLast();
      });
    } catch (e) {
      this.deps.log(`session poll failed: ${e instanceof Error ? e.message : String(e)}`);
      // A newer question's row keeps its own loading view.
      if (this._currentStreamIndex !== position || !this.mounted) return;
      this.setState(() => (this._isSending = false));
      this.deps.centerToast(LOAD_FAILED_TOAST);
    }
  }

  /** The stored conversation opens on its newest row. */
  override async _loadHistoryMessage(sessionId: string): Promise<void> {
    await super._loadHistoryMessage(sessionId);
    if (this.mounted && this._messages.length > 0) this.deps.scrollDelay(() => this.listViewScrollToBottom());
  }

  protected turnMessages(turn: HistoryMessageBean, n: number, time: Date): ChatMessage[] {
    return this.questionAndAnswerRows(turn, n, time);
  }

  /** The redo action: a new start page, which draws a new lot. */
  _retryToNextPage(): void {
    this.lotDeps.openStartPage('redo');
  }

  _openMenu(): void {
    this.lotDeps.openStartPage('menu');
  }

  /** The lot card of a stored draw goes with its own row. */
  storedAnswerTurn(row: ChatMessage): HistoryMessageBean | null {
    const turn = row.historyMessageBean;
    return !row.isUser && turn?.answerShowType === 2 ? turn : null;
  }

  override dispose(): void {
    super.dispose();
    this.holder.removeListener(this._providerListener);
  }
}
