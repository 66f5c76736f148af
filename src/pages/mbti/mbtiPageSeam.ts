import type { HistoryChatBean } from '../../bean/HistoryChatBean';
import type { RecentryBean } from '../../bean/RecentryBean';

/** The pages the MBTI pages open that themselves lead back to the MBTI entry. */
export interface MbtiPageOpeners {
  /** Pushes the read-only view of a past conversation. */
  historyMessage(row: HistoryChatBean, entry: RecentryBean): void;
  /** Replaces the page on top (the MBTI chat) by the MBTI entry. */
  replaceByEntry(entry: RecentryBean): void;
}

let openers: MbtiPageOpeners = { historyMessage: () => {}, replaceByEntry: () => {} };

/** Installed once at start, so that the MBTI pages need no import of the pages that open them. */
export function installMbtiPages(next: MbtiPageOpeners): void {
  openers = next;
}

export function mbtiPageOpeners(): MbtiPageOpeners {
  return openers;
}
