import type { AgentInfoBean } from '../../bean/AgentInfoBean';
import { ChatType, ChatTypeBean } from '../../bean/ChatTypeBean';
import type { RecentryBean } from '../../bean/RecentryBean';
import { WenWenInfoBean } from '../../bean/WenWenInfoBean';
import { PageState } from '../../platform/pageState/PageState';
import { Timers } from '../../platform/timers/Timers';
import type { FunctionSessionApi, getCacheSessionId } from './functionSessions';
import { buildFormBean, expertRow, isExpertAgent, type ExpertFormName, type FormValue } from './expertAgentTable';
import { loadTodaySessions } from '../loadTodaySessions';

export const EMPTY_QUESTION_TOAST = '请输入问题';
export const LIKE_TYPE = 1;
export const DISLIKE_TYPE = 3;
/** The questions appear this long after the page. */
export const TAGS_DELAY_MS = 300;

export interface WenwenDetailPageProps {
  recentryBean: RecentryBean;
  /** Given by the router; the page makes no use of it. */
  isFromForm: boolean;
}

export interface WenwenDetailApi extends FunctionSessionApi {
  getAgentInfo(agentId: string): Promise<AgentInfoBean | null>;
  resourceFeedback(resourceId: string, type: number, reason: string, content: string): Promise<boolean>;
}

/** Where the page goes; each replacing step replaces the top page. */
export interface WenwenDetailNavigation {
  /** Pushes the question form; it closes itself before it calls `onSave`. */
  openForm(page: ExpertFormName, onSave: (...values: FormValue[]) => void): void;
  openChat(chatTypeBean: ChatTypeBean, sessionIdMap: Map<number, string>, tapIndex: number): void;
  /** A fresh copy of this page for the same entry. */
  renew(): void;
}

export interface WenwenDetailDeps {
  api: WenwenDetailApi;
  lookup: typeof getCacheSessionId;
  nav: WenwenDetailNavigation;
  /** A centred toast. */
  toast(text: string): void;
}

/**
 * The first page of an expert entry: its agent, its ready questions and today's sessions, loaded
 * side by side; a question goes on by the agent table to its form, to the chat, or nowhere.
 */
export class WenwenDetailPageState extends PageState<WenwenDetailPageProps> {
  tags: string[] = [];
  sessionIdMap = new Map<number, string>();
  private readonly timers = new Timers();

  constructor(private readonly deps: WenwenDetailDeps) {
    super();
    this.onDispose(() => this.timers.cancelAll());
  }

  get entry(): RecentryBean {
    return this.widget.recentryBean;
  }

  override initState(): void {
    this.loadCategories();
    void this.requestAgentInfo();
    void this.loadCacheSessionId();
  }

  loadCategories(): void {
    this.timers.timeout(() => {
      this.setState(() => {
        this.tags = this.entry.entryTags ?? [];
      });
    }, TAGS_DELAY_MS);
  }

  async requestAgentInfo(): Promise<void> {
    if (this.entry.agentInfoBean != null) return;
    try {
      const info = await this.deps.api.getAgentInfo(this.entry.agentId ?? '');
      if (!this.mounted) return;
      this.setState(() => {
        this.entry.agentInfoBean = info;
      });
    } catch (e) {
      console.log('WenwenDetailPage _requestAgentInfo error:', e);
    }
  }

  loadCacheSessionId(): Promise<void> {
    const logFailure = (e: unknown) => console.log('WenwenDetailPage _loadCacheSessionId error:', e);
    return loadTodaySessions(this.deps, this.entry, this, (map) => this.setState(() => (this.sessionIdMap = map)), logFailure);
  }

  /** "你的专属报告" shows once a session of today is known. */
  get showReportChip(): boolean {
    return this.sessionIdMap.size > 0;
  }

  openReport(): void {
    this.deps.nav.openChat(new ChatTypeBean(ChatType.wenwen, ''), this.sessionIdMap, 0);
  }

  /** Only the empty text is refused here; blanks go on as a question. */
  send(text: string): void {
    if (text === '') {
      this.deps.toast(EMPTY_QUESTION_TOAST);
      return;
    }
    this.toNextPage(text, 0);
  }

  like(resourceId: string): void {
    this.feedback(resourceId, LIKE_TYPE);
  }

  dislike(): void {
    this.feedback(this.entry.entryId ?? '', DISLIKE_TYPE);
  }

  private feedback(resourceId: string, type: number): void {
    if (resourceId === '') return;
    this.deps.api.resourceFeedback(resourceId, type, '', '').catch(() => undefined);
  }

  /** The menu: the entry's page again, loading everything anew. */
  renewPage(): void {
    this.deps.nav.renew();
  }

  /** A question of tab `index` (0 for a typed one), by the agent table. */
  toNextPage(question: string, index: number): void {
    const agentId = this.entry.agentId;
    if (!isExpertAgent(agentId)) {
      this.deps.nav.renew();
      return;
    }
    const row = expertRow(agentId, index);
    if (!row) return;
    const form = row.form;
    if (!form) {
      this.deps.nav.openChat(new ChatTypeBean(ChatType.wenwen, question), new Map(), 0);
      return;
    }
    this.deps.nav.openForm(form.page, (...values) => {
      if (!this.mounted) return;
      this.entry.wenInfoBean = new WenWenInfoBean(buildFormBean(form, question, values));
      this.deps.nav.openChat(new ChatTypeBean(ChatType.wenwen, question), new Map(), row.sessionKey);
    });
  }
}
