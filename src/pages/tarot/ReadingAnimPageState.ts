import type { LenormandBean } from '../../bean/tarot/LenormandBean';
import type { TarotBean } from '../../bean/tarot/TarotBean';
import type { RecentryBean } from '../../bean/RecentryBean';
import { PageState } from '../../platform/pageState/PageState';
import { LOAD_FAILED_TOAST } from '../chat/ConversationState';
import type { ReadingProvider } from '../../provider/ReadingProvider';
import type { ReadingDeck } from './readingDeck';

export interface AnimPageProps<S> {
  question: string;
  recentryBean: RecentryBean;
  cardBackUrl: string | null;
  spread: S | null;
  /** The card count the draw asks for ("3", "5", "9"). */
  cards: string;
}

export interface AnimPageDeps {
  holder: ReadingProvider;
  toast(text: string): void;
  /** Replaces the shuffle stage by the draw page. */
  openDrawPage(bean: TarotBean | LenormandBean): void;
}

/** The shuffle stage: the draw starts as the page opens; when the shuffle stops the page goes on once the cards are there. */
export class ReadingAnimPageState<S, L extends readonly unknown[]> extends PageState<AnimPageProps<S>> {
  /** Run by the draw's success, first in first out, one per answer. */
  readonly waiting: (() => void)[] = [];

  constructor(
    readonly deck: ReadingDeck<S, L>,
    private readonly deps: AnimPageDeps,
  ) {
    super();
  }

  override initState(): void {
    this.requestGua(() => {
      const next = this.waiting.shift();
      if (next && this.mounted) next();
    });
  }

  private requestGua(onSuccess: () => void): void {
    const w = this.widget;
    const holder = this.deps.holder;
    void Promise.resolve(this.deck.draw(holder, w.question, w.spread, w.cards, onSuccess, () => {}))
      .catch(() => {})
      .then(() => {
        // A stop that waits for a draw which then failed would wait for good: say so; the next stop draws again.
        if (!this.mounted || this.waiting.length === 0 || holder.isDrawing || holder.drawChatBean) return;
        this.waiting.length = 0;
        this.deps.toast(LOAD_FAILED_TOAST);
      });
  }

  /** The shuffle's end: on to the draw page, or wait for the draw, or tell a failed draw and draw again. */
  toNextPage(): void {
    if (!this.mounted) return;
    const holder = this.deps.holder;
    const answer = holder.drawChatBean;
    if (answer?.data) {
      this.deps.openDrawPage(this.deck.drawBean(this.widget.question, answer));
      return;
    }
    if (holder.isDrawing && !answer) {
      this.deps.toast(this.deck.fetchingToast);
      this.waiting.push(() => this.toNextPage());
      return;
    }
    // A draw refused by the server (an answer without cards) leaves the page as it is (the holder told why).
    if (!holder.isDrawing && !answer) {
      // The draw failed: said at every stop, and the stop draws again.
      this.deps.toast(LOAD_FAILED_TOAST);
      this.requestGua(() => this.toNextPage());
    }
  }
}
