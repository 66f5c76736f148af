/*
 * Loads the turns of one past session, turns them into rows and decides what the menu button
 * reopens. load() runs from initState; the function code of the first turn selects tarot or plain
 * rows, and code, rows and the end of loading are published in one update. A failed request,
 * unreadable turns or an empty result all leave through endEmpty(), which shows a toast and closes
 * the page. Only tarot sessions then fetch the extra text for followLine().
 */
import type { ChatMessage } from '../../bean/ChatMessage';
import type { HistoryChatBean } from '../../bean/HistoryChatBean';
import type { MessageHistoryListBean } from '../../bean/MessageHistoryListBean';
import type { RecentryBean } from '../../bean/RecentryBean';
import { PageState } from '../../platform/pageState/PageState';
import type { AIProvider } from '../../provider/AIProvider';
import { EMPTY_SESSION_TOAST, LOAD_FAILED_TOAST } from '../chat/ConversationState';
import { plainRows, TAROT_FUNCTION, tarotRows } from './historyMessageRows';

export const MBTI_FUNCTIONS: readonly number[] = [40, 50, 340, 350, 360];

/** The start page the menu button opens again, by function code and the agent whose entry it needs. */
export type RestartPage = 'liuYaoQuestion' | 'chouqianStart' | 'tarotQuestion' | 'mbtiCategory';

/**
 * Null means the function has no start page to reopen. Code 10 gives agent '1' and
 * 'liuYaoQuestion'; 90 and the initial -1 give null.
 */
export function restartTarget(fn: number): { agentId: string; page: RestartPage } | null {
  if (fn === 10) return { agentId: '1', page: 'liuYaoQuestion' };
  if (fn === 20) return { agentId: '2', page: 'chouqianStart' };
  if (fn === TAROT_FUNCTION) return { agentId: '3', page: 'tarotQuestion' };
  if (MBTI_FUNCTIONS.includes(fn)) return { agentId: '4', page: 'mbtiCategory' };
  return null;
}

export interface HistoryMessageDeps {
  getMessageList(sessionId: string): Promise<MessageHistoryListBean | null>;
  /** Hands over one rotating server text, or null. */
  fetchFollowText(onText: (text: string | null) => void): Promise<void>;
  ai: AIProvider;
  replaceWith(page: RestartPage, entry: RecentryBean): void;
  centerToast(text: string): void;
  closePage(): void;
}

export interface HistoryMessageProps {
  historyChatBean: HistoryChatBean;
  recentryBean: RecentryBean | null;
}

/** One past conversation, read-only: its turns as rows, in tarot mode for a tarot session. */
export class HistoryMessagePageState extends PageState<HistoryMessageProps> {
  rows: ChatMessage[] = [];
  isLoading = true;
  functionCode = -1;
  followText: string | null = null;
  fallbackEntry: RecentryBean | null = null;

  constructor(private readonly deps: HistoryMessageDeps) {
    super();
  }

  override initState(): void {
    void this.load();
    this.lookUpFallbackEntry();
  }

  private get sessionId(): string {
    return this.widget.historyChatBean.sessionId ?? '';
  }

  private lookUpFallbackEntry(): void {
    // Reads the code from the session bean, because functionCode is still -1 until the turns
    // arrive.
    if (this.widget.historyChatBean.function !== TAROT_FUNCTION) return;
    try {
      const entry = this.deps.ai.findByAgentId('3');
      if (entry) this.setState(() => (this.fallbackEntry = entry));
    } catch (e) {
      console.log('fallback entry error:', String(e));
    }
  }

  async load(): Promise<void> {
    let list: MessageHistoryListBean | null;
    try {
      list = await this.deps.getMessageList(this.sessionId);
    } catch (e) {
      console.log('getMessageListNew error:', String(e));
      this.endEmpty(LOAD_FAILED_TOAST);
      return;
    }
    // The page may have closed during the request; nothing may be updated after that.
    if (!this.mounted) return;
    const turns = list?.messageList ?? [];
    // The first turn speaks for the whole session. Without turns the code stays as it was, -1 on a
    // first load.
    const fn = turns.length > 0 ? (turns[0].function ?? -1) : this.functionCode;
    let rows: ChatMessage[];
    try {
      // Built outside setState, so turns that throw leave the rows and code untouched.
      rows = fn === TAROT_FUNCTION ? tarotRows(turns, this.sessionId) : plainRows(turns);
    } catch (e) {
      console.log('history rows error:', String(e));
      this.endEmpty(LOAD_FAILED_TOAST);
      return;
    }
    // Code and rows change together, because the page picks the look and the header row from the
    // code.
    this.setState(() => {
      this.functionCode = fn;
      this.isLoading = false;
      this.rows = rows;
    });
    // A page without rows would show its title bar alone for good: it says why and closes, as the reading chats do.
    if (this.rows.length === 0) {
      this.endEmpty(EMPTY_SESSION_TOAST);
      return;
    }
    // The rows are already visible by now. Until the text arrives, followLine() uses its built-in
    // sentence.
    if (this.functionCode === TAROT_FUNCTION) {
      await this.deps.fetchFollowText((text) => {
        if (this.mounted) this.setState(() => (this.followText = text));
      });
    }
  }

  private endEmpty(toast: string): void {
    // Covers the failure paths, which get here without a check of their own: a page already left
    // must not show a toast or close whatever is on top.
    if (!this.mounted) return;
    this.setState(() => (this.isLoading = false));
    this.deps.centerToast(toast);
    this.deps.closePage();
  }

  /** The line above a follow-up answer. */
  followLine(nickname: string): string {
    return `好的，${nickname}，${this.followText ? this.followText : '我再次解释一下'}`;
  }

  get showsMenu(): boolean {
    return this.rows.length > 0;
  }

  /**
   * Does nothing when the function has no target or the provider has no entry for the agent.
   */
  restart(): void {
    const target = restartTarget(this.functionCode);
    if (!target) return;
    const entry = this.deps.ai.findByAgentId(target.agentId);
    if (entry) this.deps.replaceWith(target.page, entry);
  }
}
