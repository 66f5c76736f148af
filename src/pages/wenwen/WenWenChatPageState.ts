import type { ChatBean } from '../../bean/ChatBean';
import { ChatMessage } from '../../bean/ChatMessage';
import { getQuestion, type ChatTypeBean } from '../../bean/ChatTypeBean';
import type { HistoryMessageBean } from '../../bean/HistoryMessageBean';
import type { MessageHistoryListBean } from '../../bean/MessageHistoryListBean';
import type { RecentryBean } from '../../bean/RecentryBean';
import { WenWenInfoBean } from '../../bean/WenWenInfoBean';
import type { CancelToken } from '../../network/CancelToken';
import type { ExpertAsks } from '../../network/expertApi';
import { ConversationState, EMPTY_SESSION_TOAST, LOAD_FAILED_TOAST, type ConversationApi, type ConversationDeps } from '../chat/ConversationState';
import type { FollowUpRunner } from '../chat/readingFollowUp';
import { chooseExpertCall, type ExpertCall } from './expertAnswerRequest';
import { buildFormBean, expertRow, expertRows, isExpertAgent, isMultiFunctionAgent, type ExpertFormName, type FormValue } from './expertAgentTable';

/** How many of the entry's questions show as chips under the latest answer. */
export const SHOWN_CHIPS = 4;
/** The time-point agent asks in the same conversation once it holds a form. */
const TIME_POINT_AGENT = 'ag722539204932038';
/** The feng shui agent's forms open a new conversation on their tab. */
const FENG_SHUI_AGENT = '11';

export interface WenWenChatPageProps {
  /** `ChatType.wenwen` with the question to ask at once, or "". */
  chatTypeBean: ChatTypeBean;
  recentryBean: RecentryBean;
  /** Tab to today's session id; empty for a new conversation. */
  sessionIdMap: Map<number, string>;
  tapIndex: number;
}

export type WenWenChatApi = ConversationApi & ExpertAsks;

export interface WenWenChatDeps extends ConversationDeps {
  api: WenWenChatApi;
  /** The app's runner of long requests with its recovery from the session. */
  followUp: FollowUpRunner;
  /** Pushes the question form; it closes itself before it calls `onSave`. */
  openForm(page: ExpertFormName, onSave: (...values: FormValue[]) => void): void;
  /** Replaces the chat by a new conversation that asks `question` at once. */
  openChat(question: string, tapIndex: number): void;
  /** Replaces the chat by a fresh entry page (the menu and "重来"). */
  openEntryPage(): void;
}

const errText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * The expert chat: a new conversation asks its question at once; from today's sessions every
 * tab's turns are merged by time and an answer still being written is waited for. Questions
 * go by the agent table to a form, this conversation or a new one; the answering call is
 * chosen by the agent, the tab, the known sessions and the held form.
 */
export class WenWenChatPageState extends ConversationState<WenWenChatPageProps> {
  _tags: string[] = [];
  _currentTagsOnTapIndex = 0;
  readonly _wenWenInfoMap = new Map<number, WenWenInfoBean<object>>();
  _currentWenWenInfoBean: WenWenInfoBean<object> | null = null;
  /** The page's own copy: new sessions are added to it. */
  sessionIdMap = new Map<number, string>();
  /** The call chosen for the running question; its row keys the recovery's session. */
  private chosen: ExpertCall | null = null;
  private mergingTab = 0;
  private quietAdd = false;
  private asked = 0;

  constructor(private readonly expertDeps: WenWenChatDeps) {
    super(expertDeps);
  }

  get entry(): RecentryBean {
    return this.widget.recentryBean;
  }

  private get agentId(): string | null | undefined {
    return this.entry.agentId;
  }

  override initState(): void {
    const { tapIndex, sessionIdMap } = this.widget;
    this._tags = this.entry.entryTags ?? [];
    this._currentTagsOnTapIndex = tapIndex;
    const held = (this.entry.wenInfoBean as WenWenInfoBean<object> | null | undefined) ?? null;
    if (held) this._wenWenInfoMap.set(tapIndex, held);
    this._currentWenWenInfoBean = held;
    this.sessionIdMap = new Map(sessionIdMap);
    if (this.sessionIdMap.size > 0) {
      this._sessionId = this.sessionIdMap.get(tapIndex) ?? '';
      void this._requestAgentInfo(this.entry);
      this._isSending = true;
      void this._loadHistoryMessages();
      return;
    }
    const question = getQuestion(this.widget.chatTypeBean);
    if (question) this._handleSubmitted(question);
  }

  get shownChips(): string[] {
    return this._tags.slice(0, SHOWN_CHIPS);
  }

  override _handleSubmitted(text: string): void {
    if (!text) return;
    this.asked++;
    super._handleSubmitted(text);
  }

  protected override shouldScrollAfterAdd(added: ChatMessage): boolean {
    return !this.quietAdd && super.shouldScrollAfterAdd(added);
  }

  // ---- the answer request ----

  getSessionIdByMap(index: number): string {
    return this.sessionIdMap.get(index) ?? '';
  }

  /** The call of the question, or null when no row of the agent fits. */
  requestAgentContent(question: string, token: CancelToken): Promise<ChatBean<unknown> | null> {
    const tab = this._currentTagsOnTapIndex;
    this.chosen = chooseExpertCall({
      agentId: this.agentId,
      tab,
      sessionOf: (i) => this.getSessionIdByMap(i),
      tabBean: this._wenWenInfoMap.get(tab)?.data ?? null,
      currentBean: this._currentWenWenInfoBean?.data ?? null,
      entryBean: (this.entry.wenInfoBean?.data as object | null | undefined) ?? null,
      sessionId: this._sessionId,
    });
    if (!this.chosen) return Promise.resolve(null);
    // The error's text is kept, so that a cancelled call still reads as cancelled.
    return this.chosen.send(this.expertDeps.api, question, token).catch((e: unknown) => {
      if (!this.mounted) return null;
      throw new Error(`requestAgentContent error:${errText(e)}`, { cause: e });
    });
  }

  /** `_startWenWenRequest`: the core's follow-up, run through the recovery of long requests. */
  protected async requestAnswer(text: string, token: CancelToken): Promise<ChatBean<unknown> | null> {
    const r = this._currentStreamIndex;
    const chosenTab = this._currentTagsOnTapIndex;
    try {
      return await this.expertDeps.followUp({
        text,
        sessionId: this._sessionId,
        request: () => this.requestAgentContent(text, token),
        sessionCode: 0,
        // Where the lookup keeps the session of the sub-function that was asked: its tab, or 0 for one-function agents.
        sessionKey: () => this.chosen?.row.sessionKey ?? expertRow(this.agentId, chosenTab)?.sessionKey ?? 0,
        showNetCache: true,
        getLastMessage: true,
      });
    } catch (e) {
      this.deps.log(`_startWenWenRequest 请求错误: ${errText(e)}`);
      if (this._currentStreamIndex !== r) this.deps.log(`会话过时 requestStreamIndex:${r},_currentStreamIndex:${this._currentStreamIndex}`);
      throw e;
    }
  }

  protected answerText(answer: ChatBean<unknown>): string {
    return typeof answer.data === 'string' ? answer.data : '';
  }

  protected override adoptAnswer(answer: ChatBean<unknown>): void {
    const sid = answer.sessionId ?? '';
    if (sid && sid !== this._sessionId) {
      this._sessionId = sid;
      if (![...this.sessionIdMap.values()].includes(sid)) this.sessionIdMap.set(this._currentTagsOnTapIndex, sid);
    }
    super.adoptAnswer(answer);
  }

  // ---- asking ----

  /** A chip or the input bar: by the agent table to a form, this conversation or a new one. */
  _onTap(question: string, index: number): void {
    this._currentTagsOnTapIndex = index;
    const agentId = this.agentId;
    if (!isExpertAgent(agentId)) {
      this._handleSubmitted(question);
      return;
    }
    const row = expertRow(agentId, index);
    if (!row) return;
    const form = row.form;
    if (!form) {
      this._toNextChatPage(question, 0);
      return;
    }
    if (agentId === TIME_POINT_AGENT && this._currentWenWenInfoBean) {
      this._handleSubmitted(question);
      return;
    }
    this.expertDeps.openForm(form.page, (...values) => {
      if (!this.mounted) return;
      const info = new WenWenInfoBean(buildFormBean(form, question, values));
      if (!isMultiFunctionAgent(agentId)) {
        this.entry.wenInfoBean = info;
        this._currentWenWenInfoBean = info;
        this._toNextChatPage(question, 0);
        return;
      }
      this._wenWenInfoMap.set(this._currentTagsOnTapIndex, info);
      if (agentId === FENG_SHUI_AGENT) {
        this.entry.wenInfoBean = info;
        this._toNextChatPage(question, this._currentTagsOnTapIndex);
        return;
      }
      this._handleSubmitted(question);
    });
  }

  /** Blank text from the input bar is ignored. */
  sendTyped(text: string): void {
    if (text.trim() === '') return;
    this._onTap(text, this._currentTagsOnTapIndex);
  }

  _toNextChatPage(question: string, tapIndex: number): void {
    this.expertDeps.openChat(question, tapIndex);
  }

  _retryToNextPage(): void {
    this.expertDeps.openEntryPage();
  }

  // ---- today's stored conversations ----

  /** The tab whose session a row came from, by its sub-function code; 0 for new rows. */
  tabOf(m: ChatMessage): number {
    return expertRows(this.agentId).find((r) => Number(r.code) === m.functionCode)?.sessionKey ?? 0;
  }

  /** Every tab's turns, loaded side by side and merged as they arrive; then each tab's wait in arrival order. */
  async _loadHistoryMessages(): Promise<void> {
    const arrived: { tab: number; list: MessageHistoryListBean | null }[] = [];
    let failure: unknown = null;
    await Promise.all(
      [...this.sessionIdMap].map(async ([tab, sid]) => {
        try {
          const list = await this.deps.api.getMessageListNew(sid);
          if (!this.mounted) return;
          arrived.push({ tab, list });
          const turns = list?.messageList;
          if (turns && turns.length > 0) this.setState(() => this._handleHistoryData(turns, tab));
        } catch (e) {
          failure ??= e;
        }
      }),
    );
    if (!this.mounted) return;
    this.setState(() => {});
    this.deps.scrollDelay(() => this.listViewScrollToBottom());
    if (failure !== null) {
      this.deps.log(`加载历史消息失败: ${errText(failure)}`);
      this.setState(() => {
        this._isSending = false;
        this.markOnlyLast();
      });
      if (this._messages.length === 0) {
        this.deps.centerToast(LOAD_FAILED_TOAST);
        this.deps.closePage();
      }
      return;
    }
    const asked = this.asked;
    for (let k = 0; k < arrived.length; k++) {
      // A question asked meanwhile owns the wait from here on.
      if (!this.mounted || this.asked !== asked) return;
      const { tab, list } = arrived[k];
      const isLast = k === arrived.length - 1;
      if (list?.sessionInferring === 1) {
        this.quietAdd = true;
        this._handleStreamResponse('');
        this.quietAdd = false;
        await this.pollInProgress(isLast, tab);
      } else if (this._messages.length > 0) {
        this.setState(() => {
          if (isLast) this._isSending = false;
          this.markOnlyLast();
        });
      } else if (isLast) {
        this.setState(() => (this._isSending = false));
        this.deps.centerToast(EMPTY_SESSION_TOAST);
        this.deps.closePage();
        return;
      }
    }
    if (!this.mounted || this.asked !== asked || this._isSending) return;
    const last = this._messages[this._messages.length - 1];
    if (last?.isUser) {
      this.setState(() => {
        this._messages.push(new ChatMessage({ text: '', isUser: false, time: new Date(this.deps.now()), streamIndex: this._messages.length }));
        this.markOnlyLast();
      });
    }
  }

  /** The answer a tab's session is still writing; the wait ends in every outcome. */
  private async pollInProgress(isLast: boolean, tab: number): Promise<void> {
    const position = this._currentStreamIndex;
    const token = this.replaceCancelToken();
    const mine = () => this.mounted && this._currentStreamIndex === position;
    try {
      const chating = await this.deps.api.getSessionInferringChat(this.getSessionIdByMap(tab), { cancelToken: token });
      if (!mine()) return;
      const turn = chating?.chat;
      if (!turn) {
        if (isLast) this.setState(() => (this._isSending = false));
        return;
      }
      this.setState(() => {
        this._isSending = false;
        // The awaited row gives way to the turn it was waiting for, so that the answer is the latest row.
        const waiting = this._messages[position];
        if (waiting && !waiting.isUser && waiting.streamContent === '' && !waiting.historyMessageBean) this._messages.splice(position, 1);
        this._currentStreamIndex = -1;
        this._messages = this._messages.filter((m) => !turn.chatId || m.historyMessageBean?.chatId !== turn.chatId);
        this._handleHistoryData([turn], tab);
        this.markOnlyLast();
      });
    } catch (e) {
      this.deps.log(`加载历史消息失败: ${errText(e)}`);
      if (mine()) this.setState(() => (this._isSending = false));
    }
  }

  /** The core's merge, each row marked with its tab's sub-function; then sorted by time. */
  override _handleHistoryData(turns: readonly HistoryMessageBean[], tab = this.mergingTab): void {
    this.mergingTab = tab;
    super._handleHistoryData(turns);
    this.sortMessagesByTime();
    const newest = [...this._messages].reverse().find((m) => m.historyMessageBean) ?? this._messages[this._messages.length - 1];
    if (newest) {
      this._currentTagsOnTapIndex = this.tabOf(newest);
      this._sessionId = this.getSessionIdByMap(this._currentTagsOnTapIndex);
    }
  }

  /** Oldest first; the sort is stable, so a question stays before its answer of the same time. */
  sortMessagesByTime(): void {
    const awaited = this._messages[this._currentStreamIndex];
    this._messages.sort((a, b) => a.time.getTime() - b.time.getTime());
    if (awaited) this._currentStreamIndex = this._messages.indexOf(awaited);
  }

  protected turnMessages(turn: HistoryMessageBean, n: number, time: Date): ChatMessage[] {
    const code = Number(expertRow(this.agentId, this.mergingTab)?.code ?? 0);
    const rows = this.questionAndAnswerRows(turn, n, time);
    for (const m of rows) m.functionCode = code;
    return rows;
  }
}
