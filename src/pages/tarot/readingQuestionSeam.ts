import type { RecentryBean } from '../../bean/RecentryBean';

export type ReadingDeckKind = 'tarot' | 'lenormand' | 'qimendunjia' | 'liuyao' | 'xingzuo' | 'liangrenguanxi';
type Opener = (deck: ReadingDeckKind, entry: RecentryBean) => void;

let opener: Opener = () => {};

/** The question pages reach the chat pages, so the way back is installed at start rather than imported. */
export function installReadingQuestionOpener(next: Opener): void {
  opener = next;
}

/** Replaces the reading chat by the question page of its kind. */
export function openReadingQuestionPage(deck: ReadingDeckKind, entry: RecentryBean): void {
  opener(deck, entry);
}
