import type { ChatBean } from '../../bean/ChatBean';
import type { ChatMessage } from '../../bean/ChatMessage';
import { ChatType, type ChatTypeBean } from '../../bean/ChatTypeBean';
import type { HistoryMessageBean } from '../../bean/HistoryMessageBean';
import { QiMenDunJiaInfoBean } from '../../bean/qimendunjia/QiMenDunJiaInfoBean';
import { QiMenDunJiaIntentBean } from '../../bean/qimendunjia/QiMenDunJiaIntentBean';
import type { TarotModule } from '../../bean/tarot/TarotModule';
import { TarotReportBean } from '../../bean/tarot/TarotReportBean';
import type { CancelToken } from '../../network/CancelToken';
import type { QiMenDunJiaProvider } from '../../provider/QiMenDunJiaProvider';
import type { ConversationApi } from '../chat/ConversationState';
import { OneFunctionReadingState } from '../chat/OneFunctionReadingState';
import type { ReadingChatProps, ReadingDeps, ReadingHolder } from '../chat/ReadingConversationState';

export interface QiMenDunJiaChatPageProps extends ReadingChatProps {
  /** Set at every opening. */
  isFirst?: boolean;
  /** Set only when opened from the chat history. */
  isFromHistory?: boolean;
}

export type QiMenDunJiaHolder = ReadingHolder & Pick<QiMenDunJiaProvider, 'requestQiMenDunJiaChat' | 'parsedModule'>;

export interface QiMenDunJiaChatDeps extends ReadingDeps {
  api: ConversationApi & { qiMenDunJiaChat(content: string, sessionId: string, token?: CancelToken | null): Promise<ChatBean<unknown> | null> };
  holder: QiMenDunJiaHolder;
}

/**
 * The Qi Men Dun Jia reading chat: the plate's report from the holder, follow-ups answered as text
 * in the reading's session.
 */
export class QiMenDunJiaChatPageState extends OneFunctionReadingState<QiMenDunJiaIntentBean, QiMenDunJiaChatPageProps> {
  protected readonly chatType = ChatType.qimendunjia;

  constructor(private readonly qiMenDeps: QiMenDunJiaChatDeps) {
    super(qiMenDeps);
  }

  get _storedQuestion(): string | null {
    return this._cachedQuestion;
  }

  get isFromHistory(): boolean {
    return this.widget.isFromHistory ?? false;
  }

  /** The plate panel, the chips and the input bar wait for the report; so does the feedback row on a page from the history. */
  showsFeedback(m: ChatMessage): boolean {
    return this.showsTrailer(m) && (!this.isFromHistory || this._hasReport);
  }

  // A stored session opens through the reading layer: the agent, the loading view, its turns.

  protected override startFreshReading(draw: QiMenDunJiaIntentBean): void {
    void this.qiMenDeps.holder.requestQiMenDunJiaChat({ showLoading: () => this._showReportLoadingTips() });
    super.startFreshReading(draw);
  }

  /** The report message takes the reading's chat id, so that its feedback row can send a like. */
  protected override onHolderAnswer(answer: ChatBean<unknown>): void {
    const header = this._messages.find((m) => m.isShowChatTypeWidget);
    if (header && !header.chatId) header.chatId = answer.chatId ?? '';
  }

  protected drawOf(bean: ChatTypeBean): QiMenDunJiaIntentBean | null {
    return bean.chatType === ChatType.qimendunjia && bean.data instanceof QiMenDunJiaIntentBean ? bean.data : null;
  }

  protected sharedModule(): TarotModule | null {
    return this.qiMenDeps.holder.parsedModule ?? null;
  }

  protected requestReading(question: string, sessionId: string): void {
    void this.qiMenDeps.holder.requestQiMenDunJiaChat({ question, sessionId });
  }

  protected askInSession(question: string, sessionId: string, token: CancelToken): Promise<ChatBean<unknown> | null> {
    return this.qiMenDeps.api.qiMenDunJiaChat(question, sessionId, token);
  }

  /** The intent bean shared by every message of the page, made for a stored reading when there is none. */
  private intentBean(): QiMenDunJiaIntentBean {
    this._draw ??= new QiMenDunJiaIntentBean(this._question, QiMenDunJiaInfoBean.fromJson({}), null, null, this._sessionId);
    return this._draw;
  }

  /**
   * A stored turn: a later question as a bubble; a report turn gives the intent bean its text and
   * no message; a text answer its message; a chart turn the message that shows the report view.
   */
  protected turnMessages(turn: HistoryMessageBean, n: number, time: Date): ChatMessage[] {
    const out: ChatMessage[] = [];
    out.push(...this.laterQuestionBubble(turn, n, time));
    const answered = turn.answerShowType === 2 || (turn.answerShowType === 1 && !!turn.answer);
    if (!answered) return out;
    const isReport = turn.isReport(ChatType.qimendunjia);
    if (isReport) {
      this.intentBean().mdText = TarotReportBean.fromJson(turn.answerData as Record<string, unknown>).content;
    } else if (turn.isTextContent(ChatType.qimendunjia)) {
      out.push(this.turnMessage(turn, n, time, turn.getTextContent(ChatType.qimendunjia), false));
    } else if (turn.answerShowType === 1) {
      // Follow-ups are also stored as plain text; they stay in the conversation.
      out.push(this.turnMessage(turn, n, time, turn.answer ?? '', false));
    }
    if (turn.isQiMenDunJiaInfoBean()) {
      const bean = this.intentBean();
      bean.data = QiMenDunJiaInfoBean.fromJson(turn.answerData as Record<string, unknown>);
      turn.qiMenDunJiaIntentBean = bean;
      const m = this.turnMessage(turn, n, time, turn.answer ?? '', false);
      m.streamContent = isReport || !turn.answer ? '' : turn.answer;
      m.isFinished = true;
      out.push(m);
    }
    return out;
  }

  _showReportLoadingTips(): void {
    this.deps.dialog?.open();
  }
}
