import type { ChatBean } from '../../bean/ChatBean';
import type { ChatMessage } from '../../bean/ChatMessage';
import type { ChatTypeBean } from '../../bean/ChatTypeBean';
import type { HistoryMessageBean } from '../../bean/HistoryMessageBean';
import type { MessageHistoryListBean } from '../../bean/MessageHistoryListBean';
import type { RecentryBean } from '../../bean/RecentryBean';
import type { TarotModule } from '../../bean/tarot/TarotModule';
import type { RecoveryApi } from '../../network/LongRequestRecoveryManager';
import { ConversationState, type ConversationDeps } from './ConversationState';
import type { FollowUpRunner } from './readingFollowUp';

export const DEFAULT_SUGGESTIONS = ['不太准重新测试', '我最适合什么职业？', '塔罗牌的来源？'];

/** What a reading chat reads of the state holder that asked for its first answer. */
export interface ReadingHolder {
  readonly chatMap: Map<string, ChatBean<unknown> | null>;
  readonly isRecoveryFailed: boolean;
  /** Whether the reading of `question` was refused or came back empty (told already). */
  questionFailed(question: string): boolean;
  addListener(fn: () => void): void;
  removeListener(fn: () => void): void;
  cancelRequest(): void;
  retryIfRecoveryFailed(api: RecoveryApi, question: string, sessionId: string): Promise<void>;
}

export interface ReadingChatProps {
  chatTypeBean: ChatTypeBean;
  recentryBean: RecentryBean;
  sessionId: string;
}

export interface ReadingDeps extends ConversationDeps {
  holder: ReadingHolder;
  /** The question stored on this device for a session. */
  storedQuestion(sessionId: string): Promise<string | null>;
  /** Hands over the next follow-up phrase, or null. */
  fetchFollowText(onText: (text: string | null) => void): Promise<void>;
  /** Sends a follow-up under the recovery of long requests. */
  followUp: FollowUpRunner;
}

/** The draw a reading is about: its question, its report text and its session. */
export interface ReadingDraw {
  question: string;
  mdText: string | null;
  sessionId: string | null;
  chatBean: { sessionId: string | null } | null;
}

/**
 * A chat whose first answer comes from a state holder: the AI-in-progress dialog until the
 * holder notifies, "获取报告" when the reading failed, and follow-ups after it.
 */
export abstract class ReadingConversationState<D extends ReadingDraw, P extends ReadingChatProps = ReadingChatProps> extends ConversationState<P> {
  /** Shown questions of the stored turns read so far. */
  _questionCount = 0;
  _isHaveReport = true;
  _cachedQuestion: string | null = null;
  _recommendQuestions: string[] = [];
  _zhuiWenText: string | null = null;
  protected _draw: D | null = null;
  protected readonly holder: ReadingHolder;

  constructor(protected readonly readingDeps: ReadingDeps) {
    super(readingDeps);
    this.holder = readingDeps.holder;
  }

  /** The draw the conversation is about, once known. */
  get readingDraw(): D | null {
    return this._draw;
  }

  /** The draw of a fresh reading in the page's arguments, or null. */
  protected abstract drawOf(bean: ChatTypeBean): D | null;
  protected abstract holderContent(answer: ChatBean<unknown>): string;
  protected abstract holderIsReport(answer: ChatBean<unknown>): boolean;
  /** Asks the holder for the reading again. */
  protected abstract requestReading(question: string, sessionId: string): void;
  /** Whether a stored turn holds the report. */
  protected abstract isReportTurn(turn: HistoryMessageBean): boolean;
  /** The report the deck's views parsed last, for the share image. */
  protected abstract sharedModule(): TarotModule | null;

  /** Opens the share dialog only when both the draw and its parsed report are there. */
  _showShareDialog(open: (draw: D, module: TarotModule) => void): void {
    const module = this.sharedModule();
    if (this._draw && module) open(this._draw, module);
  }

  /** Fresh reading only: what the page takes of the draw besides its question. */
  protected takeDraw(_draw: D): void {}

  override initState(): void {
    this._sessionId = this.widget.sessionId;
    const draw = this.drawOf(this.widget.chatTypeBean);
    if (this._sessionId) {
      this.openStoredSession(this._sessionId);
    } else if (draw && draw.question) {
      this.startFreshReading(draw);
    }
    this.holder.addListener(this._providerListener);
    this._recommendQuestions = this.widget.recentryBean.entryTags ?? this.defaultSuggestions();
    void this._requestZhuiWenInfo();
  }

  /** The suggestions of an entry that names none. */
  protected defaultSuggestions(): string[] {
    return DEFAULT_SUGGESTIONS;
  }

  /** A stored session: the agent, then its turns. */
  protected openStoredSession(sessionId: string): void {
    void this._requestAgentInfo(this.widget.recentryBean);
    this._isSending = true;
    this._question = '';
    void this._loadHistoryMessage(sessionId);
  }

  /** A fresh reading: the draw's question, the header message, and the dialog until the holder answers. */
  protected startFreshReading(draw: D): void {
    this._question = draw.question;
    this.takeDraw(draw);
    const held = this.holder.chatMap.get(this._question);
    if (held) {
      draw.mdText = this.holderContent(held);
      this._isHaveReport = !!draw.mdText && this.holderIsReport(held);
    }
    this._draw = draw;
    if (!this._sessionId && draw.chatBean?.sessionId) this._sessionId = draw.chatBean.sessionId;
    this._handleStreamResponse('', { isShowChatTypeWidget: true });
    if (held) {
      this._isSending = false;
    } else if (this.readingFailed()) {
      this._isHaveReport = false;
      this._isSending = false;
    } else {
      this._isHaveReport = false;
      this.deps.dialog?.open();
    }
  }

  /** The holder's reading of the question ended without an answer: its notice has passed, so no dialog waits for it. */
  private readingFailed(): boolean {
    return this.holder.isRecoveryFailed || this.holder.questionFailed(this._question);
  }

  /** Whether the holder's notice lets the dialog play its finished stage: a notice without an answer is a failed reading. */
  protected noticeCompletes(answer: ChatBean<unknown> | null | undefined): boolean {
    return !!answer;
  }

  readonly _providerListener = (): void => {
    this.deps.dialog?.close(this.noticeCompletes(this.holder.chatMap.get(this._question)));
    this.safeSetState(() => {
      const answer = this.holder.chatMap.get(this._question);
      if (!answer) {
        this._isSending = false;
        if (this.readingFailed()) this._isHaveReport = false;
        return;
      }
      if (!this._sessionId && answer.sessionId) this._sessionId = answer.sessionId;
      if (this.holderContent(answer) && this.holderIsReport(answer)) this._isHaveReport = true;
      this.onHolderAnswer(answer);
      this._isSending = false;
    });
  };

  /** Runs inside the redraw of a notice that holds the answer of the question. */
  protected onHolderAnswer(_answer: ChatBean<unknown>): void {}

  protected override onHistoryLoaded(list: MessageHistoryListBean | null): void {
    void this.isHaveReport(list);
  }

  async isHaveReport(list: MessageHistoryListBean | null): Promise<void> {
    try {
      this._cachedQuestion = await this.readingDeps.storedQuestion(this._sessionId);
    } catch {
      this._cachedQuestion = null;
    }
    this.safeSetState(() => {
      this._isHaveReport = !list || list.sessionInferring !== 0 || (list.messageList ?? []).some((t) => this.isReportTurn(t));
    });
  }

  /** "获取报告": the reading asked again through the holder, whose notice ends the dialog. */
  _retryReport(): void {
    try {
      this.safeSetState(() => {
        if (!this._question) this._question = this._cachedQuestion ?? '';
        if (this._draw) this._draw.question = this._question;
      });
      this.deps.dialog?.open();
      if (this.holder.isRecoveryFailed) {
        void this.holder.retryIfRecoveryFailed(this.deps.api, this._question, this._sessionId);
      } else {
        this.requestReading(this._question, this._sessionId);
      }
    } catch (e) {
      this.deps.log(`retry failed: ${String(e)}`);
    }
  }

  /** A follow-up in the reading's session: sent with the session it was asked in, recovered from today's session kept under `sessionCode`. */
  protected followUpInSession(
    text: string,
    o: { sessionCode: number; showNetCache: boolean },
    send: (sessionId: string) => Promise<ChatBean<unknown> | null>,
  ): Promise<ChatBean<unknown> | null> {
    const sessionId = this._sessionId;
    return this.readingDeps.followUp({ text, sessionId, sessionCode: o.sessionCode, showNetCache: o.showNetCache, request: () => send(sessionId) });
  }

  async _requestZhuiWenInfo(): Promise<void> {
    await this.readingDeps.fetchFollowText((text) => this.safeSetState(() => (this._zhuiWenText = text ?? '')));
  }

  override _handleHistoryData(turns: readonly HistoryMessageBean[]): void {
    this.takeFirstQuestion(turns);
    super._handleHistoryData(turns);
  }

  /** A stored turn's shown question as a bubble; the session's first heads the conversation instead. */
  protected laterQuestionBubble(turn: HistoryMessageBean, n: number, time: Date): ChatMessage[] {
    if (turn.questionShowType !== 1 || !turn.question) return [];
    return this._questionCount++ > 0 ? [this.turnMessage(turn, n, time, turn.question, true)] : [];
  }

  /** The session's first shown question heads the conversation when none is known yet. */
  protected takeFirstQuestion(turns: readonly HistoryMessageBean[]): void {
    if (this._question) return;
    const first = turns.find((t) => t.questionShowType === 1 && !!t.question);
    if (!first) return;
    this._question = first.question ?? '';
    if (this._draw) this._draw.question = this._question;
  }

  override dispose(): void {
    this.holder.cancelRequest();
    super.dispose();
    this.holder.removeListener(this._providerListener);
  }
}
