import type { ReactNode } from 'react';
import type { ChatBean } from '../../bean/ChatBean';
import type { RecentryBean } from '../../bean/RecentryBean';
import type { LenormandBean } from '../../bean/tarot/LenormandBean';
import type { TarotBean } from '../../bean/tarot/TarotBean';
import type { RouteObserver } from '../../platform/navigator/RouteObserver';
import type { ReadingProvider } from '../../provider/ReadingProvider';

/** One spread row as the pages list it. */
export interface SpreadRow<S> {
  spread: S;
  groupTitle: string;
  isFirstInGroup: boolean;
}

/** What the wheel is given: the drawn cards and the draw, and the ways to the next pages. */
export interface CircleArgs<S> {
  bean: TarotBean | LenormandBean;
  recentryBean: RecentryBean;
  cardBackUrl: string | null;
  spread: S | null;
  /** Pushes a page over the draw page (settles when it is closed), or puts it in the draw page's place. */
  openPage(builder: () => ReactNode, replace: boolean): Promise<void>;
  routeObserver: RouteObserver;
}

/**
 * Everything in which the tarot and Lenormand pages differ: the catalogue, the holder,
 * the spread's code and count, texts, look, and the pages each deck opens. `S` is a spread,
 * `L` the catalogue as the server sends it.
 */
export interface ReadingDeck<S, L extends readonly unknown[]> {
  readonly kind: 'tarot' | 'lenormand';
  holder(): ReadingProvider;

  readonly catalogueTextId: string;
  /** Throws on a text that is not the catalogue. */
  decodeCatalogue(text: string): L;
  storedCatalogue(): Promise<L>;
  saveCatalogue(list: L): Promise<void>;
  fallbackCatalogue(): L;
  rows(list: L | null | undefined): SpreadRow<S>[];
  /** The spread chosen when the page holds none; none when the catalogue starts without one. */
  firstSpread(list: L): S | null;
  sameSpread(a: S, b: S): boolean;
  count(spread: S | null | undefined): number | null;
  title(spread: S | null | undefined): string;
  /** The one line under a row's name on the question page. */
  rowLine(spread: S): string;
  /** The spread's description in the sheet. */
  desc(spread: S): string;
  iconUrl(spread: S): string | null;
  tags(spread: S): string[];
  /** The card count the draw asks for ("3" when none). */
  cardsText(spread: S | null | undefined): string;
  /** The function code whose session the page offers, or null. */
  sessionCode(spread: S | null | undefined, cards: string): number | null;
  /** The code whose day flag decides the earlier-reading notice. */
  noticeCode(spread: S | null | undefined): string;

  readonly cardBack: { propId: string; maleTag: string; otherTag: string };
  /** Campaign chips before the report chip. */
  readonly campaignChips: boolean;
  /** The chip row leaves while the keyboard shows. */
  readonly chipsHideWithKeyboard: boolean;
  /** Light texts on the dark pictures of the shuffle and draw pages. */
  readonly dark: boolean;
  readonly sheetTag: string;
  /** Shown when the shuffle stops before the cards are drawn. */
  readonly fetchingToast: string;

  /** Starts the deck's draw in its holder; settles when the draw (and its reading) have ended. */
  draw(holder: ReadingProvider, question: string, spread: S | null, cards: string, onSuccess: () => void, onFail: () => void): Promise<unknown>;
  /** The draw as the next pages carry it. */
  drawBean(question: string, answer: ChatBean<unknown>): TarotBean | LenormandBean;
  /** The chat page of today's earlier reading, pushed over the question page. */
  cachedReadingPage(entry: RecentryBean, sessionId: string): ReactNode;
  /** The chat page of a finished draw. */
  chatPage(bean: TarotBean | LenormandBean, entry: RecentryBean): ReactNode;
  /** The wheel of the draw page. */
  circle(args: CircleArgs<S>): ReactNode;
}

/** The first row whose spread is `spread`, or -1. */
export function rowIndexOf<S>(rows: readonly SpreadRow<S>[], spread: S | null | undefined, same: (a: S, b: S) => boolean): number {
  if (spread == null) return -1;
  try {
    return rows.findIndex((r) => same(r.spread, spread));
  } catch {
    return -1;
  }
}
