import type { ChatBean } from '../../bean/ChatBean';
import type { ChatMessage } from '../../bean/ChatMessage';
import { getQuestion, type ChatTypeBean } from '../../bean/ChatTypeBean';
import type { HistoryMessageBean } from '../../bean/HistoryMessageBean';
import type { RecentryBean } from '../../bean/RecentryBean';
import type { CancelToken } from '../../network/CancelToken';
import { ConversationState, EMPTY_SESSION_TOAST, type ConversationApi, type ConversationDeps } from '../chat/ConversationState';

export const JIEMENG_SUGGESTIONS = ['情感问题', '如何增强自信心', '事业发展建议', '人际关系处理', '家庭矛盾解决', '心理健康咨询'];
/** How many suggestions show under the latest answer. */
export const SHOWN_SUGGESTIONS = 4;

export interface JieMengChatPageProps {
  /** Data: the dream told on the loading page, or "" for a stored session. */
  chatTypeBean: ChatTypeBean;
  recentryBean: RecentryBean;
  /** The stored session to show; none after a new dream. */
  sessionId?: string | null;
}

export interface JieMengChatDeps extends ConversationDeps {
  api: ConversationApi & {
    jiemengNew(content: string, sessionId: string, cancelToken?: CancelToken | null): Promise<ChatBean<unknown> | null>;
  };
  /** The dream holder, whose answer the page shows first after a new dream. */
  holder: { readonly jieMengBean: ChatBean<unknown> | null };
  /** Replaces the chat by a new question page of the entry (the menu and "重来"). */
  openQuestionPage(): void;
}

/**
 * The dream chat: after a new dream the told dream and the holder's answer; from the report
 * chip the stored turns of the latest dream session. Follow-ups ask the dream endpoint in the
 * conversation's session.
 */
export class JieMengChatPageState extends ConversationState<JieMengChatPageProps> {
  protected override readonly scrollGlideMs = 200;
  _suggestions: string[] = JIEMENG_SUGGESTIONS;

  constructor(private readonly dreamDeps: JieMengChatDeps) {
    super(dreamDeps);
  }

  get entry(): RecentryBean {
    return this.widget.recentryBean;
  }

  override initState(): void {
    this.deps.afterFrame(() => this.deps.hideKeyboard());
    this._sessionId = this.widget.sessionId ?? '';
    const question = getQuestion(this.widget.chatTypeBean);
    if (this._sessionId) {
      void this._requestAgentInfo(this.entry);
      this._isSending = true;
      void this._loadHistoryMessage(this._sessionId);
    } else if (question) {
      this._handleStreamResponse(question, { isRequest: false });
      this.deps.afterFrame(() => this._takeFirstAnswer());
    } else {
      // Neither a dream nor a session: nothing would ever fill the page.
      this.deps.afterFrame(() => {
        this.deps.centerToast(EMPTY_SESSION_TOAST);
        this.deps.closePage();
      });
    }
    this._suggestions = this.entry.entryTags ?? JIEMENG_SUGGESTIONS;
  }

  /** The holder's answer to the dream, in one piece. */
  _takeFirstAnswer(): void {
    if (!this.mounted) return;
    const answer = this.dreamDeps.holder.jieMengBean;
    if (!answer) {
      this.markUnanswered(this._currentStreamIndex);
      this.setState(() => (this._isSending = false));
      return;
    }
    this.deliverAnswer(answer);
  }

  get shownSuggestions(): string[] {
    return this._suggestions.slice(0, SHOWN_SUGGESTIONS);
  }

  protected requestAnswer(text: string, token: CancelToken): Promise<ChatBean<unknown> | null> {
    return this.dreamDeps.api.jiemengNew(text, this._sessionId, token);
  }

  protected answerText(answer: ChatBean<unknown>): string {
    return typeof answer.data === 'string' ? answer.data : '';
  }

  protected turnMessages(turn: HistoryMessageBean, n: number, time: Date): ChatMessage[] {
    return this.questionAndAnswerRows(turn, n, time);
  }

  /** An answer still being written: an empty answer with the waiting view until the poll ends. */
  override async _getSessionInferringChat(sessionId: string): Promise<void> {
    this._handleStreamResponse('');
    await super._getSessionInferringChat(sessionId);
  }

  _openQuestionPage(): void {
    this.dreamDeps.openQuestionPage();
  }
}
