/*
 * Loads the past sessions on mount and again on retry, and exposes them with a loading and a
 * failure flag for the page to draw. Both paths run through loadHistory, which numbers its runs so
 * that only the latest one, on a page still mounted, may write the state.
 */
import type { HistoryChatBean } from '../../bean/HistoryChatBean';
import type { RecentryBean } from '../../bean/RecentryBean';
import { PageState } from '../../platform/pageState/PageState';

export interface MbtiHistoryApi {
  getMbtiChatList(): Promise<HistoryChatBean[] | null>;
}

export interface MbtiHistoryProps {
  recentryBean: RecentryBean;
}

const TITLES: Readonly<Record<number, string>> = {
  40: '28 题快速版',
  50: '93 题经典版',
  340: '65 题快速版',
  350: '男108题 2026版',
  360: '女108题 2026版',
};

/** The row title: fixed for the five tests, the server's own for any other code. */
export function mbtiHistoryTitle(row: HistoryChatBean): string {
  // Code 40 gives its fixed title; code 30 falls to row.title, and to '' when that is null.
  return (row.function !== null ? TITLES[row.function] : undefined) ?? row.title ?? '';
}

/** The past MBTI sessions; a failed load ends in a failure line whose retry loads the list again. */
export class MbtiHistoryPageState extends PageState<MbtiHistoryProps> {
  historyList: HistoryChatBean[] = [];
  isLoading = true;
  failed = false;
  private generation = 0;

  constructor(private readonly api: MbtiHistoryApi) {
    super();
  }

  override initState(): void {
    void this.loadHistory();
  }

  async loadHistory(): Promise<void> {
    // If run 1 is still waiting when run 2 starts, generation is 2 and run 1's late answer or
    // error is dropped.
    const mine = ++this.generation;
    try {
      const list = await this.api.getMbtiChatList();
      if (!this.mounted || mine !== this.generation) return;
      this.setState(() => {
        this.isLoading = false;
        this.failed = false;
        // A null list is no failure: the previous rows stay, which on a first load means the empty
        // notice.
        if (list) this.historyList = list;
      });
    } catch (e) {
      console.log(`getMbtiChatList error: ${String(e)}`);
      if (!this.mounted || mine !== this.generation) return;
      this.setState(() => {
        this.isLoading = false;
        this.failed = true;
      });
    }
  }

  retry(): void {
    this.setState(() => {
      this.isLoading = true;
      this.failed = false;
    });
    void this.loadHistory();
  }
}
