import type { AgentInfoBean } from '../../bean/AgentInfoBean';
import type { RecentryBean } from '../../bean/RecentryBean';
import { PageState } from '../../platform/pageState/PageState';
import type { SessionLookup, SessionLookupApi } from '../../provider/readingSessionLookup';
import { hasHiddenQuestions, SHOWN_QUESTIONS, visibleQuestions } from '../../widget/chat/suggestedQuestions';
import { loadTodaySessions } from '../loadTodaySessions';

/** What the three divination entry pages ask of the server at their start. */
export interface DivinationQuestionApi extends SessionLookupApi {
  getAgentInfo(agentId: string): Promise<AgentInfoBean | null>;
}

export interface DivinationQuestionDeps {
  api: DivinationQuestionApi;
  lookup: SessionLookup;
  /** Whether the page is the top route, so that replacing it replaces this page. */
  isShown(): boolean;
  /** A centred toast that replaces the one on screen. */
  toast(text: string): void;
}

/** What an entry page reaches outside itself; a test gives its own. */
export interface DivinationServices<H> {
  api: DivinationQuestionApi;
  lookup: SessionLookup;
  holder: H;
}

export interface EntryPageProps {
  recentryBean: RecentryBean;
}

export const BUSY_TOAST = '请求中,请稍后...';

/**
 * The start of an entry page of Qi Men Dun Jia, Liu Yao or lots: the entry's agent, today's
 * sessions of the entry (key 0 is today's reading), the suggested questions from the entry's tags.
 */
export abstract class DivinationQuestionPageState extends PageState<EntryPageProps> {
  questions: string[] = [];
  showAllQuestions = false;
  sessionIdMap = new Map<number, string>();
  /** A cast is under way. */
  isRequesting = false;
  protected abstract readonly tag: string;

  constructor(protected readonly deps: DivinationQuestionDeps) {
    super();
  }

  get entry(): RecentryBean {
    return this.widget.recentryBean;
  }

  /** Runs first at the page's start: the feature's own steps. */
  protected abstract onStart(): void;

  /** Today's sessions have arrived; the session under key 0 or "". */
  protected onSessions(_today: string): void {}

  override initState(): void {
    this.onStart();
    void this.requestAgentInfo();
    void this.loadCacheSessionId();
    this.questions = this.entry.entryTags ?? [];
  }

  protected log(where: string, e: unknown): void {
    console.debug(`${this.tag},${where}: ${e instanceof Error ? e.message : String(e)}`);
  }

  async requestAgentInfo(): Promise<void> {
    try {
      const info = await this.deps.api.getAgentInfo(this.entry.agentId ?? '');
      this.entry.agentInfoBean = info;
      if (this.mounted) this.setState();
    } catch (e) {
      this.log('requestAgentInfo', e);
    }
  }

  loadCacheSessionId(): Promise<void> {
    return loadTodaySessions(
      this.deps,
      this.entry,
      this,
      (map) => {
        this.setState(() => (this.sessionIdMap = map));
        this.onSessions(this.reportSessionId);
      },
      (e) => this.log('loadCacheSessionId', e),
    );
  }

  /** Whether a cast may start: one at a time, a second send meanwhile gets the busy toast. Marks it started. */
  protected beginRequest(): boolean {
    if (this.isRequesting) {
      this.deps.toast(BUSY_TOAST);
      return false;
    }
    this.isRequesting = true;
    return true;
  }

  /** Today's reading: the session under key 0, else "". */
  get reportSessionId(): string {
    return this.sessionIdMap.get(0) ?? '';
  }

  /** "你的专属报告" shows while any of today's sessions is known. */
  get showReportChip(): boolean {
    return this.sessionIdMap.size > 0;
  }

  get displayQuestions(): string[] {
    return visibleQuestions(this.questions, this.showAllQuestions);
  }

  get hasMoreQuestions(): boolean {
    return this.questions.length > SHOWN_QUESTIONS;
  }

  get showMoreChip(): boolean {
    return hasHiddenQuestions(this.questions, this.showAllQuestions);
  }

  toggleShowAllQuestions(): void {
    this.setState(() => {
      this.showAllQuestions = !this.showAllQuestions;
    });
  }
}
