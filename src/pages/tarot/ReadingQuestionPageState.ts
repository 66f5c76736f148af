import type { AgentInfoBean } from '../../bean/AgentInfoBean';
import type { ImageInfoBean } from '../../bean/ImageInfoBean';
import type { MessageHistoryChatingBean } from '../../bean/MessageHistoryChatingBean';
import type { RecentryBean } from '../../bean/RecentryBean';
import type { TextInfoBean } from '../../bean/TextInfoBean';
import { PageState } from '../../platform/pageState/PageState';
import { cachedReportNotice, type ReportNotice } from '../chat/cachedReportNotice';
import type { ReadingProvider } from '../../provider/ReadingProvider';
import type { SessionLookup, SessionLookupApi } from '../../provider/readingSessionLookup';
import { hasHiddenQuestions, visibleQuestions } from '../../widget/chat/suggestedQuestions';
import { rowIndexOf, type ReadingDeck } from './readingDeck';
import { loadTodaySessions } from '../loadTodaySessions';

/** The server calls of the page. */
export interface QuestionPageApi extends SessionLookupApi {
  getAgentInfo(agentId: string): Promise<AgentInfoBean | null>;
  getImageInfo(propId: string, tagId: string): Promise<ImageInfoBean | null>;
  getSessionInferringChat(sessionId: string, opts?: { maxAttempts?: number }): Promise<MessageHistoryChatingBean | null>;
  getTextInfo(textId: string): Promise<TextInfoBean | null>;
  getTextInfoList(categoryId: string, opts?: { propId?: string; tagId?: string }): Promise<TextInfoBean[] | null>;
}

export interface NoticeArgs extends ReportNotice {
  /** Runs after the notice has closed. */
  onConfirm: () => void;
}

/** What the page's steps reach outside themselves. */
export interface QuestionPageDeps<S> {
  api: QuestionPageApi;
  holder: ReadingProvider;
  lookup: SessionLookup;
  isMale(): boolean;
  today(): string;
  dayFlag(day: string, code: string): Promise<boolean>;
  reportSeen(sessionId: string): Promise<boolean>;
  random(): number;
  showNotice(args: NoticeArgs): void;
  /** Replaces the question page by the shuffle stage. */
  openAnim(args: { question: string; cardBackUrl: string | null; spread: S | null; cards: string }): void;
  /** Pushes today's earlier reading over the page. */
  openCachedReading(sessionId: string): void;
}

export interface QuestionPageProps {
  recentryBean: RecentryBean;
}

export const DEFAULT_GREETING = '你好！你想问什么？无论大小，任何问题都可以。';

/** The question page of a deck: its spreads, recommended questions, today's sessions and the earlier-reading notice. */
export class ReadingQuestionPageState<S, L extends readonly unknown[]> extends PageState<QuestionPageProps> {
  questions: string[] = [];
  showAllQuestions = false;
  sessionIdMap = new Map<number, string>();
  cardBackUrl: string | null = null;
  selectedType: S | null = null;
  typeList: L | null = null;
  selectedIndex = 0;
  focusRequest = 0;
  /** The chosen spread's card count ("3" until one is chosen). */
  cardCount = '3';
  isKeyboardVisible = false;

  constructor(
    readonly deck: ReadingDeck<S, L>,
    private readonly deps: QuestionPageDeps<S>,
  ) {
    super();
  }

  private get entry(): RecentryBean {
    return this.widget.recentryBean;
  }

  override initState(): void {
    this.deps.holder.refreshRecentryBean(this.entry);
    void this.requestAgentInfo();
    void this.requestImageUrl();
    this.questions = this.entry.entryTags ?? [];
  }

  async requestAgentInfo(): Promise<void> {
    try {
      const info = await this.deps.api.getAgentInfo(this.entry.agentId ?? '');
      this.entry.agentInfoBean = info;
      if (this.mounted) this.setState();
    } catch (e) {
      console.debug(`ReadingQuestionPage,agentInfo: ${String(e)}`);
    }
  }

  async requestImageUrl(): Promise<void> {
    const { propId, maleTag, otherTag } = this.deck.cardBack;
    try {
      const image = await this.deps.api.getImageInfo(propId, this.deps.isMale() ? maleTag : otherTag);
      if (!this.mounted) return;
      this.setState(() => {
        this.cardBackUrl = image?.imageUrl ?? null;
      });
    } catch {
      // no card back: the shuffle shows the built-in one
    }
  }

  get rows() {
    return this.deck.rows(this.typeList);
  }

  /** The input bar's spread, at its first delivery and on each confirmation in the sheet. */
  onTypeSelected(spread: S | null): void {
    this.selectedType = spread;
    this.cardCount = this.deck.cardsText(spread);
    void this.loadCacheSessionId();
    this.initSelected();
    this.setState();
  }

  onTypeListLoaded(list: L): void {
    this.setState(() => {
      this.typeList = list;
    });
  }

  /** Highlights the chosen spread's row; one that is not listed (yet) leaves the highlight where it is. */
  initSelected(): void {
    const i = rowIndexOf(this.rows, this.selectedType, this.deck.sameSpread);
    if (i >= 0) this.selectedIndex = i;
  }

  /** A spread picked on the page: the bar takes it over and focuses the question field. */
  onRowTap(index: number): void {
    const row = this.rows[index];
    if (!row) return;
    this.setState(() => {
      this.selectedIndex = index;
      this.selectedType = row.spread;
      this.cardCount = this.deck.cardsText(row.spread);
      this.focusRequest += 1;
    });
    this.deps.holder.refreshCacheSessionId(this.getCacheSessionId());
  }

  get displayedQuestions(): string[] {
    return visibleQuestions(this.questions, this.showAllQuestions);
  }

  get showMoreQuestions(): boolean {
    return hasHiddenQuestions(this.questions, this.showAllQuestions);
  }

  toggleShowAllQuestions(): void {
    this.setState(() => {
      this.showAllQuestions = !this.showAllQuestions;
    });
  }

  /** The bar's text as typed: only an empty one is ignored, so blanks alone still start a reading. */
  handleInput(text: string): void {
    if (text === '') return;
    this.deps.openAnim({ question: text, cardBackUrl: this.cardBackUrl, spread: this.selectedType, cards: this.cardCount });
  }

  /** A recommended question, sent without its surrounding blanks. */
  handleSubmitted(question: string): void {
    this.handleInput(question.trim());
  }

  setKeyboardVisible(visible: boolean): void {
    this.setState(() => {
      this.isKeyboardVisible = visible;
    });
  }

  loadCacheSessionId(): Promise<void> {
    return loadTodaySessions(
      this.deps,
      this.entry,
      this,
      async (map) => {
        this.setState(() => (this.sessionIdMap = map));
        const id = this.getCacheSessionId();
        this.deps.holder.refreshCacheSessionId(id);
        if (id) await this.isShowCheckReportDialog(id);
      },
      (e) => console.debug(`ReadingQuestionPage,loadCacheSessionId: ${String(e)}`),
    );
  }

  /** Today's session of the chosen spread, or "". */
  getCacheSessionId(): string {
    if (this.sessionIdMap.size === 0) return '';
    const code = this.deck.sessionCode(this.selectedType, this.cardCount);
    return code === null ? '' : (this.sessionIdMap.get(code) ?? '');
  }

  /** Offers today's reading when it is still being written, or finished and not yet looked at. */
  async isShowCheckReportDialog(sessionId: string): Promise<void> {
    try {
      const notice = await cachedReportNotice({ ...this.deps, isMounted: () => this.mounted }, sessionId, this.deck.noticeCode(this.selectedType));
      if (notice) this.deps.showNotice({ ...notice, onConfirm: () => this.toCachePage() });
    } catch (e) {
      console.debug(`ReadingQuestionPage,checkReport: ${String(e)}`);
    }
  }

  /** Today's reading in its chat page; the Lenormand holder first lets go of its own reading. */
  toCachePage(): void {
    try {
      if (this.deck.kind === 'lenormand') this.deps.holder.cancelRequest();
      this.deps.openCachedReading(this.getCacheSessionId());
    } catch (e) {
      console.debug(`ReadingQuestionPage,openCachedReading: ${String(e)}`);
    }
  }
}
