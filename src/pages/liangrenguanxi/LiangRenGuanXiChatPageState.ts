import type { ChatBean } from '../../bean/ChatBean';
import type { ChatMessage } from '../../bean/ChatMessage';
import { ChatType, type ChatTypeBean } from '../../bean/ChatTypeBean';
import type { HistoryMessageBean } from '../../bean/HistoryMessageBean';
import { LiangRenGuanXiBean } from '../../bean/liangrenguanxi/LiangRenGuanXiBean';
import { LiangRenGuanXiIntentBean } from '../../bean/liangrenguanxi/LiangRenGuanXiIntentBean';
import type { TarotModule } from '../../bean/tarot/TarotModule';
import { TarotReportBean } from '../../bean/tarot/TarotReportBean';
import type { CancelToken } from '../../network/CancelToken';
import type { LiangRenGuanXiProvider } from '../../provider/LiangRenGuanXiProvider';
import type { ConversationApi } from '../chat/ConversationState';
import { OneFunctionReadingState } from '../chat/OneFunctionReadingState';
import type { ReadingChatProps, ReadingDeps, ReadingHolder } from '../chat/ReadingConversationState';

export interface LiangRenGuanXiChatPageProps extends ReadingChatProps {
  /** Given by the history list; the page does not read it. */
  isFirst?: boolean;
  /** Given by the history list; the page does not read it. */
  isFromHistory?: boolean;
}

export type LiangRenGuanXiHolder = ReadingHolder & Pick<LiangRenGuanXiProvider, 'requestLiangRenGuanXiChat' | 'liangRenGuanXiModule'>;

export interface LiangRenGuanXiChatDeps extends ReadingDeps {
  api: ConversationApi & { liangRenGuanXiChat(content: string, sessionId: string, token?: CancelToken | null): Promise<ChatBean<unknown> | null> };
  holder: LiangRenGuanXiHolder;
}

/**
 * The partner relationship report chat: the graded report from the holder (asked by the chart
 * page before this page opened), follow-ups answered in the report's session.
 */
export class LiangRenGuanXiChatPageState extends OneFunctionReadingState<LiangRenGuanXiIntentBean, LiangRenGuanXiChatPageProps> {
  protected readonly chatType = ChatType.liangrenguanxi;

  constructor(private readonly relationDeps: LiangRenGuanXiChatDeps) {
    super(relationDeps);
  }

  protected drawOf(bean: ChatTypeBean): LiangRenGuanXiIntentBean | null {
    return bean.chatType === ChatType.liangrenguanxi && bean.data instanceof LiangRenGuanXiIntentBean ? bean.data : null;
  }

  protected sharedModule(): TarotModule | null {
    return this.relationDeps.holder.liangRenGuanXiModule ?? null;
  }

  protected requestReading(question: string, sessionId: string): void {
    void this.relationDeps.holder.requestLiangRenGuanXiChat({ question, sessionId });
  }

  protected askInSession(question: string, sessionId: string, token: CancelToken): Promise<ChatBean<unknown> | null> {
    return this.relationDeps.api.liangRenGuanXiChat(question, sessionId, token);
  }

  /** The intent bean of a stored session, made on the first record that needs it. */
  private intentBean(): LiangRenGuanXiIntentBean {
    this._draw ??= new LiangRenGuanXiIntentBean(this._question, LiangRenGuanXiBean.fromJson({}), null, null, this._sessionId);
    return this._draw;
  }

  /**
   * A stored turn: a later question as a bubble; the report gives the intent bean its text and no
   * message; a text answer its message; the chart the message that shows the report view.
   */
  protected turnMessages(turn: HistoryMessageBean, n: number, time: Date): ChatMessage[] {
    const out = this.laterQuestionBubble(turn, n, time);
    const answered = turn.answerShowType === 2 || (turn.answerShowType === 1 && !!turn.answer);
    if (!answered) return out;
    if (turn.isReport(ChatType.liangrenguanxi)) {
      this.intentBean().mdText = TarotReportBean.fromJson(turn.answerData as Record<string, unknown>).content;
    } else if (turn.isTextContent(ChatType.liangrenguanxi)) {
      out.push(this.turnMessage(turn, n, time, turn.getTextContent(ChatType.liangrenguanxi), false));
    }
    if (turn.isLiangRenGuanXiBean()) {
      const had = this._draw !== null;
      const bean = this.intentBean();
      if (had) bean.data = LiangRenGuanXiBean.fromJson({});
      turn.liangRenGuanXiIntentBean = bean;
      const m = this.turnMessage(turn, n, time, turn.answer ?? '', false);
      m.isFinished = true;
      out.push(m);
    }
    return out;
  }
}
