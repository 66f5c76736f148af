import { ChatBean } from '../../bean/ChatBean';
import type { ChatMessage } from '../../bean/ChatMessage';
import { ChatType, ChatTypeBean, getQuestion } from '../../bean/ChatTypeBean';
import { isJsonObject } from '../../bean/fieldReaders';
import type { HistoryMessageBean } from '../../bean/HistoryMessageBean';
import { MbtiAiReportBean } from '../../bean/mbti/MbtiAiReportBean';
import { MbtiInfoParam } from '../../bean/mbti/MbtiInfoParam';
import { MbtiResultBean } from '../../bean/mbti/MbtiResultBean';
import type { RecentryBean } from '../../bean/RecentryBean';
import type { CancelToken } from '../../network/CancelToken';
import { ConversationState, type ConversationApi, type ConversationDeps } from '../chat/ConversationState';
import type { MbtiChatArgs } from './MbtiCategoryPageState';
import { getGenderStr, getNumberStr } from './mbtiCategoryTexts';

export const FINISH_TEST_FIRST_TOAST = '请先完成测试!';

export type MbtiChatPageProps = MbtiChatArgs;

export interface MbtiChatApi extends ConversationApi {
  mbtiChat(content: string, sessionId: string, cancelToken?: CancelToken | null): Promise<ChatBean<string> | null>;
}

/** What the chat reads of the MBTI holder. */
export interface MbtiChatHolder {
  readonly mbtiResult: MbtiResultBean | null;
  readonly chatBean: ChatBean<unknown> | null;
  readonly isAiLoading: boolean;
  readonly categories: string[] | null;
  addListener(fn: () => void): void;
  removeListener(fn: () => void): void;
}

export interface MbtiChatDeps extends ConversationDeps {
  api: MbtiChatApi;
  holder: MbtiChatHolder;
  /** The logged-in user's snsId in decimal, "0" without one. */
  snsId(): string;
  saveMbtiAiReport(report: MbtiAiReportBean, snsId: string, fn: string): Promise<void>;
  /** Replaces the chat by the MBTI entry ("重来", the back arrow). */
  openEntry(entry: RecentryBean): void;
  /** Replaces the chat by a new one. */
  openChat(args: MbtiChatArgs): void;
}

let keys = 0;

/**
 * The MBTI conversation: a new test (the questionnaire, then the result view once the holder has
 * the result), a result kept on the device (read-only), or a stored session. Questions are asked
 * once a result exists and answered whole by a plain request in the conversation's session.
 */
export class MbtiChatPageState extends ConversationState<MbtiChatPageProps> {
  _chatTypeBean: ChatTypeBean = new ChatTypeBean(ChatType.mbti);
  _hasResult = false;
  _tags: string[] = [];
  _function = '';
  _isReadOnly = false;
  /** Passed to the kit's views; the result view offers its share dialog under it. */
  readonly _resultKey = `mbti-result-${++keys}`;
  /** This page started a test, so the holder's next result is its own. */
  private startedTest = false;
  private opened = false;

  constructor(private readonly mbtiDeps: MbtiChatDeps) {
    super(mbtiDeps);
  }

  get entry(): RecentryBean {
    return this.widget.recentryBean;
  }

  get holder(): MbtiChatHolder {
    return this.mbtiDeps.holder;
  }

  override initState(): void {
    this._chatTypeBean = this.widget.chatTypeBean;
    this.holder.addListener(this._providerListener);
    this._sessionId = this.widget.sessionId ?? '';
    const data = this._chatTypeBean.data;
    if (data instanceof ChatBean) {
      void this._requestAgentInfo(this.entry);
      this._function = this.widget.function;
      this._sessionId = data.sessionId ?? '';
      this._loadAiReportData();
      this._hasResult = true;
      if (!this._sessionId) this._isReadOnly = true;
    } else if (this._sessionId) {
      void this._requestAgentInfo(this.entry);
      this._isSending = true;
      this._function = this.widget.function;
      void this._loadHistoryMessage(this._sessionId);
      this._hasResult = true;
    } else {
      const q = getQuestion(this._chatTypeBean);
      if (q) {
        this.startedTest = data instanceof MbtiInfoParam;
        this._handleStreamResponse(q, { isShowChatTypeWidget: true });
        this._isSending = false;
      }
    }
    this._tags = [...(this.holder.categories ?? this.entry.entryTags ?? [])];
    this.opened = true;
  }

  /** The stored result: one empty answer row that shows the result view. */
  _loadAiReportData(): void {
    this._handleStreamResponse('', { isShowChatTypeWidget: true });
    this._isSending = false;
  }

  /** The input bar's send: refused before a result; blanks are ignored. */
  onSend(text: string): void {
    if (!this._hasResult) {
      this.deps.centerToast(FINISH_TEST_FIRST_TOAST);
      return;
    }
    if (text.trim()) this._handleSubmitted(text);
  }

  /** A question the user sent brings the list to its end; the openings stay where they are. */
  protected override shouldScrollAfterAdd(added: ChatMessage): boolean {
    return this.opened && added.isUser;
  }

  protected requestAnswer(text: string, token: CancelToken): Promise<ChatBean<unknown> | null> {
    return this.mbtiDeps.api.mbtiChat(text, this._sessionId, token);
  }

  protected answerText(answer: ChatBean<unknown>): string {
    return typeof answer.data === 'string' ? answer.data : '';
  }

  readonly _providerListener = (): void => {
    const h = this.holder;
    this.deps.log(`_mbtiProvider changed:${h.mbtiResult?.name ?? ''}，aiResult:${String(h.mbtiResult?.reportChatBean ?? null)}`);
    // The holder outlives the pages: only the page that started the test takes its result.
    if (!this.startedTest || !this.mounted) return;
    this.setState(() => {
      this._hasResult = h.mbtiResult !== null;
      this._chatTypeBean.data = h.mbtiResult;
      if (!this._sessionId) this._sessionId = h.chatBean?.sessionId ?? '';
      // The notice is the result's: a follow-up asked meanwhile keeps its wait and its own chat id.
      const row = this._messages[this._currentStreamIndex];
      if (!row?.isShowChatTypeWidget) return;
      this._isSending = false;
      row.chatId = h.chatBean?.chatId ?? '';
    });
  };

  /** An answer still being written: first the empty row with its waiting line, then the poll, which ends the wait whatever it gives. */
  override async _getSessionInferringChat(sessionId: string): Promise<void> {
    this._handleStreamResponse('');
    const position = this._currentStreamIndex;
    await super._getSessionInferringChat(sessionId);
    if (this.mounted && this._isSending && this._currentStreamIndex === position) this.setState(() => (this._isSending = false));
  }

  protected turnMessages(turn: HistoryMessageBean, n: number, time: Date): ChatMessage[] {
    const rows: ChatMessage[] = [];
    if (turn.questionShowType === 1 && turn.question) rows.push(this.turnMessage(turn, n, time, turn.question, true));
    if (turn.answerShowType === 2 || (turn.answerShowType === 1 && turn.answer)) {
      const data = turn.answerData;
      if (turn.answerShowType === 2 && isJsonObject(data) && 'content' in data) {
        const report = MbtiAiReportBean.fromJson(data);
        report.sessionId = turn.sessionId;
        this.mbtiDeps.saveMbtiAiReport(report, this.mbtiDeps.snsId(), this._function).catch((e: unknown) => this.deps.log(`saveMbtiAiReport error: ${String(e)}`));
      }
      rows.push(this.turnMessage(turn, n, time, turn.answer ?? '', false));
    }
    return rows;
  }

  /** The stored structured answer of a row rebuilt from history. */
  storedAnswerTurn(row: ChatMessage): HistoryMessageBean | null {
    const turn = row.historyMessageBean;
    return !row.isUser && turn?.answerShowType === 2 ? turn : null;
  }

  /** Whether the feedback row and the categories stand under this row: not under an answer that never came. */
  override showsTrailer(row: ChatMessage): boolean {
    if (this._isReadOnly || this._isSending || this.holder.isAiLoading || !row.isFinished || row.isUser || !this._hasResult) return false;
    // The result's row stands for its report, whatever became of the opening question's answer.
    return row.isShowChatTypeWidget ? !this.reportMissing() : !this.isUnanswered(row);
  }

  /** The test's result is shown without its report (it failed and waits for "重试"). */
  private reportMissing(): boolean {
    const data = this._chatTypeBean.data;
    return data instanceof MbtiResultBean && data.reportChatBean === null;
  }

  /** Replaces the page by a new test of the category. */
  _startTest(category: string): void {
    const param = new MbtiInfoParam(category, getNumberStr(category), getGenderStr(category) ?? '男');
    this.mbtiDeps.openChat({ chatTypeBean: new ChatTypeBean(ChatType.mbti, param), recentryBean: this.entry, sessionId: '', function: '' });
  }

  /** "重来" and the back arrow. */
  openEntry(): void {
    this.mbtiDeps.openEntry(this.entry);
  }

  override dispose(): void {
    super.dispose();
    this.holder.removeListener(this._providerListener);
  }
}
