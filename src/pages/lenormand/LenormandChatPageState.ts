/*
 * Adapts the general reading conversation to Lenormand draws. A fresh draw arrives in the chat
 * bean and its reading is requested through the holder, while follow-up questions go to the
 * Lenormand chat call under a session code derived from the card count. Stored history takes
 * another path: each turn is turned back into messages, and report text and cards are gathered in
 * one shared draw bean. The remark texts load on their own beside all this.
 */
import type { ChatBean } from '../../bean/ChatBean';
import type { ChatMessage } from '../../bean/ChatMessage';
import { ChatType, type ChatTypeBean } from '../../bean/ChatTypeBean';
import type { TarotModule } from '../../bean/tarot/TarotModule';
import type { HistoryMessageBean } from '../../bean/HistoryMessageBean';
import { lenormandCodeOf } from '../../bean/LenormandTypeModel';
import { LeiNuoCardBean } from '../../bean/tarot/LeiNuoCardBean';
import { LenormandBean } from '../../bean/tarot/LenormandBean';
import { LenormandReportBean } from '../../bean/tarot/LenormandReportBean';
import type { CancelToken } from '../../network/CancelToken';
import { LenormandProvider } from '../../provider/LenormandProvider';
import type { ConversationApi } from '../chat/ConversationState';
import { ReadingConversationState, type ReadingDeps } from '../chat/ReadingConversationState';
import { loadLenormandRemarks, type LenormandRemarkTexts } from './LenormandAnswerRemarkWidget';
import { cardsOfTurn } from '../chat/readingFollowUp';

export interface LenormandChatDeps extends ReadingDeps {
  api: ConversationApi & { lenormandChat(content: string, sessionId: string, token?: CancelToken | null): Promise<ChatBean<unknown> | null> };
  holder: LenormandProvider;
  /** A server text's Markdown by id, or null. */
  textById?: (id: string) => Promise<string | null>;
}

/** The Lenormand reading chat: the draw's reading from the holder, follow-ups in its session. */
export class LenormandChatPageState extends ReadingConversationState<LenormandBean> {
  /** The remark's texts, kept by the page so that the block keeps them as it moves to the newest answer. */
  _remarkTexts: LenormandRemarkTexts = { endorsement: null, disclaimer: null };

  constructor(private readonly lenormandDeps: LenormandChatDeps) {
    super(lenormandDeps);
  }

  override initState(): void {
    const textById = this.lenormandDeps.textById;
    // Each patch is merged into a new object, so the texts may arrive in either order: a
    // disclaimer that comes first stays in place when the endorsement follows.
    if (textById) loadLenormandRemarks(textById, (patch) => this.safeSetState(() => (this._remarkTexts = { ...this._remarkTexts, ...patch })));
    super.initState();
  }

  get _lenormandBean(): LenormandBean | null {
    return this._draw;
  }

  protected drawOf(bean: ChatTypeBean): LenormandBean | null {
    // Both conditions must hold. A Lenormand chat whose data is anything but a LenormandBean
    // instance, such as a plain string, yields null.
    return bean.chatType === ChatType.lenormand && bean.data instanceof LenormandBean ? bean.data : null;
  }

  protected sharedModule(): TarotModule | null {
    // The report view's storeModule writes this same holder field, so it stays null until
    // something has stored a module there.
    return this.lenormandDeps.holder.lenormandModule;
  }

  protected holderContent(answer: ChatBean<unknown>): string {
    return LenormandProvider.getLenormandContent(answer);
  }

  protected holderIsReport(answer: ChatBean<unknown>): boolean {
    return LenormandProvider.isLenormandReport(answer);
  }

  protected requestReading(question: string, sessionId: string): void {
    // The promise is not awaited here, so nothing about its outcome goes back to the caller.
    void this.lenormandDeps.holder.requestLenormandChat({ question, sessionId });
  }

  protected isReportTurn(turn: HistoryMessageBean): boolean {
    return turn.isReport(ChatType.lenormand);
  }

  protected answerText(answer: ChatBean<unknown>): string {
    return LenormandProvider.getLenormandContent(answer);
  }

  /** The header message alone does not scroll the list. */
  protected override shouldScrollAfterAdd(added: ChatMessage): boolean {
    return !added.isShowChatTypeWidget;
  }

  /**
   * With no draw or no card list the count is taken as 3, and a count that has no code falls back
   * to 380. The call uses the session id handed to the callback, not the page's own field.
   */
  protected requestAnswer(text: string, token: CancelToken): Promise<ChatBean<unknown> | null> {
    // Today's sessions are keyed by code: 380, 381 or 382 by the draw's card count.
    const code = lenormandCodeOf(this._draw?.data?.length ?? 3) ?? 380;
    return this.followUpInSession(text, { sessionCode: code, showNetCache: true }, (sessionId) => this.lenormandDeps.api.lenormandChat(text, sessionId, token));
  }

  /**
   * Stores the bean as the current draw as well as returning it, so later turns add to the same
   * object.
   */
  private newBean(cards: LeiNuoCardBean[] | null): LenormandBean {
    this._draw = new LenormandBean(this._question, cards, this._sessionId);
    return this._draw;
  }

  /**
   * Order matters here: the question bubble comes first, then the report text or plain answer,
   * then the cards. A report turn without a card list adds no answer message; its text only lands
   * on the draw bean.
   */
  protected turnMessages(turn: HistoryMessageBean, n: number, time: Date): ChatMessage[] {
    const out: ChatMessage[] = [];
    out.push(...this.laterQuestionBubble(turn, n, time));
    const textAnswer = turn.answerShowType === 1 && !!turn.answer;
    // Show type 1 needs a non-empty answer, and type 2 passes without one. A turn of type 1 with
    // an empty answer therefore gives at most its question bubble.
    if (turn.answerShowType !== 2 && !textAnswer) return out;
    const isReport = turn.isReport(ChatType.lenormand);
    if (isReport) {
      // The report may be read before any cards are known, so a bean with null cards is created to
      // hold its text.
      (this._draw ?? this.newBean(null)).mdText = LenormandReportBean.fromJson(turn.answerData as Record<string, unknown>).content;
    } else if (turn.isTextContent(ChatType.lenormand)) {
      const m = this.turnMessage(turn, n, time, turn.getTextContent(ChatType.lenormand), false);
      m.followIndex = 1;
      out.push(m);
    }
    if (turn.isLenormandListCard()) {
      const cards = cardsOfTurn(turn, LeiNuoCardBean.fromJson);
      // Only the cards are replaced on an existing bean, which keeps an mdText set just above or
      // by an earlier turn.
      if (this._draw) this._draw.data = cards;
      else this.newBean(cards);
      turn.lenormandBean = this._draw;
      const m = this.turnMessage(turn, n, time, turn.answer ?? '', false);
      // A report's text already sits in the bean's mdText, so the message's own stream text is
      // emptied. A card turn that is no report keeps its answer there.
      if (isReport) m.streamContent = '';
      m.isFinished = true;
      out.push(m);
    }
    return out;
  }
}
