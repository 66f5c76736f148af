import type { ChatBean } from '../../bean/ChatBean';
import { ChatMessage } from '../../bean/ChatMessage';
import { ChatType, ChatTypeBean } from '../../bean/ChatTypeBean';
import type { HistoryMessageBean } from '../../bean/HistoryMessageBean';
import { LiuYaoChatBean } from '../../bean/liuyao/LiuYaoChatBean';
import type { YaoXiangBean } from '../../bean/liuyao/YaoXiangBean';
import type { RecentryBean } from '../../bean/RecentryBean';
import type { TextInfoBean } from '../../bean/TextInfoBean';
import { ApiException } from '../../network/ApiException';
import type { CancelToken } from '../../network/CancelToken';
import { DioException } from '../../network/DioException';
import { ConversationState, EMPTY_SESSION_TOAST, LOAD_FAILED_TOAST, turnTimeOr, type ConversationApi, type ConversationDeps } from '../chat/ConversationState';

/** The endorsement and the disclaimer under the latest answer; the glossary comes with `getYaoXiang`. */
export const LIUYAO_BEI_SHU_TEXT_ID = 'te808183663751622';
export const LIUYAO_MIAN_ZE_TEXT_ID = 'te808294970765766';

export const LIUYAO_SUGGESTIONS = ['运势旺衰', '识别小人/贵人', '有利的月份/方位', '人际关系处理', '家庭矛盾解决', '心理健康咨询'];

export interface LiuYaoChatPageProps {
  chatTypeBean: ChatTypeBean;
  recentryBean: RecentryBean;
  sessionId: string;
  /** Set at every opening. */
  isFirst?: boolean;
}

/** What the page reads of the app's Liu Yao holder. */
export interface LiuYaoHolder {
  readonly chatMap: Map<string, ChatBean<unknown> | null>;
  readonly readingFailed: boolean;
  addListener(fn: () => void): void;
  removeListener(fn: () => void): void;
  clearPreData(): void;
}

export interface LiuYaoChatDeps extends ConversationDeps {
  api: ConversationApi & {
    liuYaoChat(content: string, sessionId: string, token?: CancelToken | null): Promise<ChatBean<unknown> | null>;
    getTextInfo(textId: string): Promise<TextInfoBean | null>;
    getYaoXiang(): Promise<YaoXiangBean | null>;
  };
  holder: LiuYaoHolder;
  /** Replaces the page by a new question page of the same entry. */
  openQuestionPage(): void;
}

/** The client's receive time-out, told by the error's kind. */
export function isReceiveTimeout(e: unknown): boolean {
  if (e instanceof DioException) return e.type === 'receiveTimeout';
  return e instanceof ApiException && e.kind === 'receiveTimeout';
}

const errorText = (e: unknown) => (e instanceof Error ? `${e.name}: ${e.message}` : String(e));

/**
 * The Liu Yao reading chat: the reading card takes the holder's reading, follow-ups are answered
 * whole in the cast's session, and a follow-up that outlasts the receive time-out is taken from
 * the session when the server has stored it.
 */
export class LiuYaoChatPageState extends ConversationState<LiuYaoChatPageProps> {
  _topic: ChatTypeBean = new ChatTypeBean(ChatType.liuyao);
  /** Current answer format: a new reading, or a stored session whose first turn is of it. */
  _isNewFormat = true;
  _tags: string[] = LIUYAO_SUGGESTIONS;
  readonly _historyList: HistoryMessageBean[] = [];
  _endorsementText = '';
  _yaoXiangBean: YaoXiangBean | null = null;
  _disclaimerText = '';
  /** The holder's answer already shown, so that the listener and the start hand it on once. */
  private handedAnswer: ChatBean<unknown> | null = null;

  constructor(private readonly liuYaoDeps: LiuYaoChatDeps) {
    super(liuYaoDeps);
  }

  get liuYaoChatBean(): LiuYaoChatBean | null {
    return this._topic.data instanceof LiuYaoChatBean ? this._topic.data : null;
  }

  override initState(): void {
    this._topic = this.widget.chatTypeBean;
    this._sessionId = this.widget.sessionId;
    const tags = this.widget.recentryBean.entryTags;
    if (tags && tags.length > 0) this._tags = tags;
    this.startUp();
  }

  // ---- start-up ----

  /**
   * A stored session (the latest reading, the history) is loaded; a new cast opens the reading
   * card and takes the holder's reading after the first frame. The bottom texts load beside either.
   */
  protected startUp(): void {
    const bean = this.liuYaoChatBean;
    this.liuYaoDeps.holder.addListener(this._providerListener);
    void this._requestBottomData();
    if (this._sessionId) {
      void this._requestAgentInfo(this.widget.recentryBean);
      this._isSending = true;
      this._question = bean?.question ?? '';
      void this._loadHistoryMessage(this._sessionId);
      return;
    }
    if (!bean || !bean.question) return;
    this._question = bean.question;
    if (bean.chatBean?.sessionId) this._sessionId = bean.chatBean.sessionId;
    this._handleStreamResponse('', { isRequest: false, isShowChatTypeWidget: true });
    this.deps.afterFrame(() => this.takeHeldAnswer());
  }

  /** The three bottom texts, kept all or none. */
  async _requestBottomData(): Promise<void> {
    const api = this.liuYaoDeps.api;
    try {
      const [beiShu, yaoXiang, mianZe] = await Promise.all([api.getTextInfo(LIUYAO_BEI_SHU_TEXT_ID), api.getYaoXiang(), api.getTextInfo(LIUYAO_MIAN_ZE_TEXT_ID)]);
      this.safeSetState(() => {
        if (beiShu) this._endorsementText = beiShu.safeText;
        if (yaoXiang) this._yaoXiangBean = yaoXiang;
        if (mianZe) this._disclaimerText = mianZe.safeText;
      });
    } catch (e) {
      this.deps.log(`_requestBottomData error: ${errorText(e)}`);
    }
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

  private takeHeldAnswer(): void {
    if (!this.mounted) return;
    const held = this.liuYaoDeps.holder.chatMap.get(this._question);
    if (held) {
      this.handOn(held);
    } else if (this.liuYaoDeps.holder.readingFailed) {
      // The failure's notice went out before the page listened: no dialog, the trailer's "重来" shows.
      this.safeSetState(() => (this._isSending = false));
    } else {
      this._showReportLoadingTips();
    }
  }

  readonly _providerListener = (): void => {
    if (!this.mounted) return;
    const answer = this.liuYaoDeps.holder.chatMap.get(this._question);
    if (answer) {
      this.handOn(answer);
      return;
    }
    this._closeReportDialog({ complete: false });
    this.safeSetState(() => (this._isSending = false));
  };

  private handOn(answer: ChatBean<unknown>): void {
    if (answer === this.handedAnswer) return;
    this.handedAnswer = answer;
    void this._startLiuYaoRequest(this._question, answer);
  }

  // ---- the conversation ----

  /** The list stays where the reader left it when messages are added or filled. */
  protected override shouldScrollAfterAdd(): boolean {
    return false;
  }

  protected override async runFollowUp(text: string): Promise<void> {
    await this._startLiuYaoRequest(text, null);
  }

  protected requestAnswer(text: string, token: CancelToken): Promise<ChatBean<unknown> | null> {
    return this.liuYaoDeps.api.liuYaoChat(text, this._sessionId, token);
  }

  protected answerText(answer: ChatBean<unknown>): string {
    return typeof answer.data === 'string' ? answer.data : '';
  }

  /** Gets (or takes) the answer of a question and shows it in the message of the current index. */
  async _startLiuYaoRequest(question: string, given: ChatBean<unknown> | null): Promise<void> {
    const requestStreamIndex = this._currentStreamIndex;
    const outdated = () => requestStreamIndex !== this._currentStreamIndex;
    try {
      if (!given) this._showReportLoadingTips();
      const token = this.replaceCancelToken();
      const target = this._messages[this._currentStreamIndex];
      const answer = given ?? (await this.requestAnswer(question, token));
      if (target?.streamIndex !== this._currentStreamIndex) {
        this.deps.log(`会话过时 requestStreamIndex:${requestStreamIndex},_currentStreamIndex:${this._currentStreamIndex}`);
        return;
      }
      this._closeReportDialog({ complete: answer?.resultCode === 1 });
      if (this.deps.handleChatResultFailure(answer)) {
        this.safeSetState(() => (this._isSending = false));
        return;
      }
      const bean = this.liuYaoChatBean;
      if (typeof answer?.data === 'string' && bean && bean.mdText == null) this.safeSetState(() => (bean.mdText = answer.data as string));
      if (!this._sessionId && answer?.sessionId) this._sessionId = answer.sessionId;
      const last = this._messages[this._messages.length - 1];
      if (last) last.chatId = answer?.chatId ?? '';
      if (typeof answer?.data !== 'string') throw new TypeError(`answer data is not a text: ${typeof answer?.data}`);
      this.appendText(answer.data);
    } catch (e) {
      this.deps.log(`_startLiuYaoRequest error: ${errorText(e)}`);
      if (outdated()) {
        this.deps.log(`会话过时 requestStreamIndex:${requestStreamIndex},_currentStreamIndex:${this._currentStreamIndex}`);
        return;
      }
      if (isReceiveTimeout(e)) {
        void this._getSessionInferringChat(this._sessionId);
        return;
      }
      if (!this.mounted) return;
      this.setState(() => (this._isSending = false));
      this._closeReportDialog({ complete: false });
    }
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

  _retryToNextPage(): void {
    this.liuYaoDeps.openQuestionPage();
  }

  _zan(chatId: string): void {
    this.like(chatId);
  }

  _showReportLoadingTips(): void {
    this.deps.dialog?.open();
  }

  _closeReportDialog(o: { complete?: boolean } = {}): void {
    this.deps.dialog?.close(o.complete ?? true);
  }

  override dispose(): void {
    this.liuYaoDeps.holder.clearPreData();
    this.liuYaoDeps.holder.removeListener(this._providerListener);
    super.dispose();
  }
}
