/*
 * Supplies the tarot answers to the hooks of ReadingConversationState. A reading is requested
 * through the holder, follow-ups go to tarotChat on the API, and turnMessages rebuilds the
 * messages of past turns. Two fields tie these paths together: _functionCode, taken from the draw
 * or from a history turn, selects the session for follow-ups, and _draw gathers the report text
 * and the cards, which may come from different turns. The remark loads run beside all this and
 * only touch _remarkData.
 */
import type { ChatBean } from '../../bean/ChatBean';
import type { ChatMessage } from '../../bean/ChatMessage';
import { ChatType, type ChatTypeBean } from '../../bean/ChatTypeBean';
import type { TarotModule } from '../../bean/tarot/TarotModule';
import type { HistoryMessageBean } from '../../bean/HistoryMessageBean';
import type { TarotRemarkData } from '../../bean/tarot/TarotRemarkData';
import { TarotBean } from '../../bean/tarot/TarotBean';
import { TarotCardBean } from '../../bean/tarot/TarotCardBean';
import { TarotReportBean } from '../../bean/tarot/TarotReportBean';
import { functionCode } from '../../config/functionCodeTable';
import type { CancelToken } from '../../network/CancelToken';
import { TarotProvider } from '../../provider/TarotProvider';
import { ReadingConversationState, type ReadingDeps } from '../chat/ReadingConversationState';
import type { ConversationApi } from '../chat/ConversationState';
import { cardsOfTurn } from '../chat/readingFollowUp';

export interface TarotChatDeps extends ReadingDeps {
  api: ConversationApi & { tarotChat(content: string, sessionId: string, token?: CancelToken | null, fn?: string): Promise<ChatBean<unknown> | null> };
  holder: TarotProvider;
  /** Starts the remark loads; `onUpdate` hands over what has arrived. */
  loadRemarks?: (onUpdate: (data: TarotRemarkData | null) => void) => void;
}

/** The tarot reading chat: the spread's reading from the holder, follow-ups under the spread's code. */
export class TarotChatPageState extends ReadingConversationState<TarotBean> {
  /**
   * The spread's code as text, or null while none is known. takeDraw sets it from a fresh draw,
   * turnMessages from history; in both the number 34 becomes "34".
   */
  _functionCode: string | null = null;
  _remarkData: TarotRemarkData | null = null;

  constructor(private readonly tarotDeps: TarotChatDeps) {
    super(tarotDeps);
  }

  get _tarotBean(): TarotBean | null {
    return this._draw;
  }

  /**
   * The remark loads start first, and _loadRemarkData catches what their start throws, so the
   * chat's own setup still runs after such a failure.
   */
  override initState(): void {
    this._loadRemarkData();
    super.initState();
  }

  /**
   * Both the chat type and the class are checked, since data can belong to another kind of chat; a
   * mismatch gives null, not a wrongly typed bean.
   */
  protected drawOf(bean: ChatTypeBean): TarotBean | null {
    return bean.chatType === ChatType.tarot && bean.data instanceof TarotBean ? bean.data : null;
  }

  protected override takeDraw(draw: TarotBean): void {
    this._functionCode = draw.function != null ? String(draw.function) : null;
  }

  protected sharedModule(): TarotModule | null {
    return this.tarotDeps.holder.tarotModule;
  }

  protected holderContent(answer: ChatBean<unknown>): string {
    return TarotProvider.getTarotContent(answer);
  }

  protected holderIsReport(answer: ChatBean<unknown>): boolean {
    return TarotProvider.isTarotReport(answer);
  }

  /**
   * The promise is dropped here: the reading belongs to the holder, not to this call.
   */
  protected requestReading(question: string, sessionId: string): void {
    void this.tarotDeps.holder.requestTarotChat({ question, sessionId, function: this._functionCode });
  }

  protected isReportTurn(turn: HistoryMessageBean): boolean {
    return turn.isOldTarotReport() || turn.isNewTarotReport();
  }

  protected answerText(answer: ChatBean<unknown>): string {
    return TarotProvider.getTarotContent(answer);
  }

  protected requestAnswer(text: string, token: CancelToken): Promise<ChatBean<unknown> | null> {
    // Today's sessions are keyed by function code: the spread's code finds this one.
    const code = Number(this._functionCode || functionCode('塔罗牌'));
    // Without a code the session lookup falls back to the general tarot code, but the request
    // itself gets undefined. With "34" the lookup uses the number 34 and the request the text
    // "34".
    const fn = this._functionCode ?? undefined;
    return this.followUpInSession(text, { sessionCode: code, showNetCache: false }, (sessionId) => this.tarotDeps.api.tarotChat(text, sessionId, token, fn));
  }

  _loadRemarkData(): void {
    try {
      // Each hand-over replaces the whole data object inside safeSetState. The catch below covers
      // only a throw while starting, not a later rejection.
      this.tarotDeps.loadRemarks?.((data) => this.safeSetState(() => (this._remarkData = data)));
    } catch (e) {
      this.deps.log(`remarks failed: ${String(e)}`);
    }
  }

  /**
   * Stores the new bean as _draw as well as returning it, so later turns add to the same object.
   */
  private newBean(turn: HistoryMessageBean, cards: TarotCardBean[] | null): TarotBean {
    this._draw = new TarotBean(this._question, cards, this._sessionId, turn.function);
    return this._draw;
  }

  /**
   * Turns one history turn into zero or more messages. The question bubble comes first, then a
   * text answer if there is one, then the card message. Report text makes no bubble of its own: it
   * is written to the draw's mdText.
   */
  protected turnMessages(turn: HistoryMessageBean, n: number, time: Date): ChatMessage[] {
    const out: ChatMessage[] = [];
    if (turn.function != null) this._functionCode = String(turn.function);
    out.push(...this.laterQuestionBubble(turn, n, time));
    // Show type 1 counts only with a non-empty answer, and show type 2 goes on regardless. With
    // type 1 and an empty answer, or with another type, just the question bubble is returned.
    const textAnswer = turn.answerShowType === 1 && !!turn.answer;
    if (turn.answerShowType !== 2 && !textAnswer) return out;
    // The report checks come before the plain-text ones, so a report with show type 1 is stored on
    // the draw and not repeated as a text bubble. If no draw exists yet, one is made with null
    // cards.
    if (turn.isOldTarotReport()) {
      (this._draw ?? this.newBean(turn, null)).mdText = turn.answer;
    } else if (turn.isNewTarotReport()) {
      (this._draw ?? this.newBean(turn, null)).mdText = TarotReportBean.fromJson(turn.answerData as Record<string, unknown>).content;
    } else if (textAnswer) {
      out.push(this.answerMessage(turn, n, time, turn.answer ?? ''));
    } else if (turn.isTextContent()) {
      out.push(this.answerMessage(turn, n, time, turn.getTextContent()));
    }
    // A separate check, not a further else: the same turn may have passed through a branch above
    // and still carry cards.
    if (turn.isTarotListCard()) {
      const cards = cardsOfTurn(turn, TarotCardBean.fromJson);
      // An existing draw gets its cards in place, which keeps an mdText stored before them; a new
      // bean here would lose that report.
      if (this._draw) this._draw.data = cards;
      else this.newBean(turn, cards);
      turn.tarotBean = this._draw;
      const m = this.turnMessage(turn, n, time, turn.answer ?? '', false);
      // A card turn from history has nothing left to arrive, so its message is marked finished at
      // once.
      m.isFinished = true;
      out.push(m);
    }
    return out;
  }

  private answerMessage(turn: HistoryMessageBean, n: number, time: Date, text: string): ChatMessage {
    const m = this.turnMessage(turn, n, time, text, false);
    m.followIndex = 1;
    return m;
  }
}
