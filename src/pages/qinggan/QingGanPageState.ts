import { Gender } from '../../bean/Gender';
import { BirthInfoBean } from '../../bean/qinggan/BirthInfoBean';
import type { RecentryBean } from '../../bean/RecentryBean';
import { WenWenInfoBean } from '../../bean/WenWenInfoBean';
import { PageState } from '../../platform/pageState/PageState';
import type { SessionLookup, SessionLookupApi } from '../../provider/readingSessionLookup';
import { loadTodaySessions } from '../loadTodaySessions';
import { requestEntryAgent, type EntryAgentDeps } from '../requestEntryAgent';

export const QINGGAN_INTRO = '俩个人是短期关系还是真爱其实很明显快速了解自己的感情走向\n\n给我TA的出生时间看看你们是正缘还是孽缘';

export interface QingGanPageProps {
  recentryBean: RecentryBean;
}

export interface QingGanPageDeps extends EntryAgentDeps {
  api: SessionLookupApi & EntryAgentDeps['api'];
  lookup: SessionLookup;
  /** Replaces the page by the chat of a session ("" for a new consultation). */
  openChat(sessionId: string): void;
}

/** The emotion input page: the other person's gender, birth date and time, and the latest consultation. */
export class QingGanPageState extends PageState<QingGanPageProps> {
  _gender: Gender = Gender.male;
  _birthDate = '2000-01-01';
  _birthDateHidden = false;
  _birthTime = '12:00';
  _birthTimeHidden = false;
  _sessionIdMap = new Map<number, string>();

  constructor(private readonly deps: QingGanPageDeps) {
    super();
  }

  get entry(): RecentryBean {
    return this.widget.recentryBean;
  }

  override initState(): void {
    void this._requestAgentInfo();
    void this._loadCacheSessionId();
  }

  private safeSetState(fn: () => void): void {
    if (this.mounted) this.setState(fn);
  }

  /** A change of one of the rows. */
  change(fn: () => void): void {
    this.safeSetState(fn);
  }

  /** Asked only when the entry carries no agent yet. */
  _requestAgentInfo(): Promise<void> {
    return requestEntryAgent(this.deps, this.entry, this, { always: false });
  }

  _loadCacheSessionId(): Promise<void> {
    const logFailure = (e: unknown) => this.deps.log(`_loadCacheSessionId: ${String(e)}`);
    return loadTodaySessions(this.deps, this.entry, this, (map) => this.setState(() => (this._sessionIdMap = map)), logFailure);
  }

  get showReportChip(): boolean {
    return this._sessionIdMap.size > 0;
  }

  /** "看看缘分": the values as they stand, hidden ones too, for a new consultation. */
  _confirm(): void {
    const gender = this._gender === Gender.male ? '男' : '女';
    this.entry.wenInfoBean = new WenWenInfoBean(new BirthInfoBean(this._birthDate, this._birthTime, gender));
    this.deps.openChat('');
  }

  /** The chip: the latest consultation, with whatever birth data the entry holds. */
  _toCachePage(): void {
    this.deps.openChat(this._sessionIdMap.get(0) ?? '');
  }
}
