/*
 * Keeps the history page's list of sessions and carries out its actions through the dependencies
 * passed in. Mounting triggers the first load; after that the list changes by a reload or by
 * removing one row in place. Deleting and clearing follow the same path: confirm, call the API,
 * toast, then touch the list only if the page is still mounted. Opening a row leaves the list
 * alone and hands a route to the caller.
 */
import type { HistoryChatBean } from '../../bean/HistoryChatBean';
import type { HistoryChatListBean } from '../../bean/HistoryChatListBean';
import type { ResultBean } from '../../bean/ResultBean';
import { PageState } from '../../platform/pageState/PageState';
import type { AIProvider } from '../../provider/AIProvider';
import { historyRoute, type HistoryRoute } from './historyRoutes';

export const DELETE_FAILED = '删除失败，请重试';
export const DELETE_DONE = '删除成功';

/**
 * A result of exactly 1 means success for the two deleting calls; a null answer counts as a
 * failure there.
 */
export interface HistoryApi {
  getHistoryChatList(): Promise<HistoryChatListBean[] | null>;
  deleteMessage(sessionId: string): Promise<ResultBean | null>;
  clearMessage(): Promise<ResultBean | null>;
}

export interface HistoryPageDeps {
  api: HistoryApi;
  ai: AIProvider;
  /** Asks "确认删除？"; true for "删除". */
  confirmDelete(): Promise<boolean>;
  centerToast(text: string): void;
  bottomToast(text: string): void;
  open(route: HistoryRoute): void;
}

/** The day groups of past sessions, their deletion and where each row reopens. */
export class HistoryPageState extends PageState<object> {
  groups: HistoryChatListBean[] = [];
  isLoading = true;

  constructor(private readonly deps: HistoryPageDeps) {
    super();
  }

  override initState(): void {
    void this.load();
  }

  /** A failed load keeps what the page had. */
  async load(): Promise<void> {
    // Stays null both after a failure and after a null answer, and in either case the groups are
    // left alone.
    let list: HistoryChatListBean[] | null = null;
    try {
      list = await this.deps.api.getHistoryChatList();
    } catch (e) {
      console.log('getHistoryChatList error:', String(e));
    }
    // The page may have gone while the request ran.
    if (!this.mounted) return;
    this.setState(() => {
      this.isLoading = false;
      // An empty array is truthy, so it does replace the list; only null does not.
      if (list) this.groups = list;
    });
  }

  /** A failed request tells the user and leaves the list as it was. */
  async deleteOne(session: HistoryChatBean): Promise<void> {
    if (!(await this.deps.confirmDelete())) return;
    let r: ResultBean | null;
    try {
      r = await this.deps.api.deleteMessage(session.sessionId ?? '');
    } catch {
      this.deps.bottomToast(DELETE_FAILED);
      return;
    }
    if (r?.result !== 1) {
      this.deps.bottomToast(r?.tip ? r.tip : DELETE_FAILED);
      return;
    }
    this.deps.centerToast(DELETE_DONE);
    if (!this.mounted) return;
    this.setState(() => {
      // Matches by object identity, so session must be a row of the current groups. If a reload
      // replaced the rows meanwhile, nothing is found and the list stays.
      const group = this.groups.find((g) => g.data?.includes(session));
      if (!group?.data) return;
      group.data = group.data.filter((s) => s !== session);
      if (group.data.length === 0) this.groups = this.groups.filter((g) => g !== group);
    });
  }

  async clearAll(): Promise<void> {
    if (!(await this.deps.confirmDelete())) return;
    let r: ResultBean | null;
    try {
      r = await this.deps.api.clearMessage();
    } catch {
      this.deps.bottomToast(DELETE_FAILED);
      return;
    }
    if (r?.result !== 1) {
      this.deps.bottomToast(DELETE_FAILED);
      return;
    }
    this.deps.centerToast(DELETE_DONE);
    // The list is fetched again instead of being emptied here, so it shows what the server still
    // has.
    if (this.mounted) await this.load();
  }

  open(session: HistoryChatBean): void {
    const route = historyRoute(session, this.deps.ai);
    // Runs before the page opens, so these downloads do not wait for the page's own code.
    route.preload?.();
    this.deps.open(route);
  }
}
