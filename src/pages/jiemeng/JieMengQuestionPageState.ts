import type { RecentryBean } from '../../bean/RecentryBean';
import { PageState } from '../../platform/pageState/PageState';
import type { SessionLookup, SessionLookupApi } from '../../provider/readingSessionLookup';
import { loadTodaySessions } from '../loadTodaySessions';
import { requestEntryAgent, type EntryAgentDeps } from '../requestEntryAgent';

/** The built-in introduction; the zero-width non-joiner after "默念问题" is part of the text. */
export const JIEMENG_INTRO = '一事一卦\n闭目深呼吸7次，想象丹田有白气上升至眉心\n默念问题\u200c，明确具体问题（如：“此次投资能否盈利？”而非“我该投资吗？';
export const JIEMENG_HINT = '输入当下真心想问的一件事';

/** The entry's search word when it has one ("" leaves the bar's own hint), else the built-in hint. */
export function jieMengHint(searchWord: string | null | undefined): string {
  return searchWord ?? JIEMENG_HINT;
}

export interface JieMengQuestionProps {
  recentryBean: RecentryBean;
}

export interface JieMengQuestionDeps extends EntryAgentDeps {
  api: SessionLookupApi & EntryAgentDeps['api'];
  lookup: SessionLookup;
  prefs: { getJieMengBg(): Promise<string>; saveJieMengBg(address: string): Promise<void> };
  /** Whether the page is the top route, so that replacing it replaces this page. */
  isShown(): boolean;
  /** Replaces the page by the loading page of the dream. */
  openLoading(question: string): void;
  /** Pushes the chat of the stored session over the page. */
  openChat(sessionId: string): void;
}

/** The dream question page: the entry's agent and suggestions, the stored cover, the latest dream session. */
export class JieMengQuestionPageState extends PageState<JieMengQuestionProps> {
  _bgUrl: string | null = null;
  _tags: string[] = [];
  _sessionIdMap = new Map<number, string>();

  constructor(private readonly deps: JieMengQuestionDeps) {
    super();
  }

  get entry(): RecentryBean {
    return this.widget.recentryBean;
  }

  override initState(): void {
    void this._loadBg();
    void this._requestAgentInfo();
    void this._loadCacheSessionId();
    this._tags = this.entry.entryTags ?? [];
  }

  private refresh(fn?: () => void): void {
    if (this.mounted) this.setState(fn);
    else fn?.();
  }

  /** A new cover is stored; an entry without one shows the cover stored on an earlier visit. */
  async _loadBg(): Promise<void> {
    try {
      const stored = await this.deps.prefs.getJieMengBg();
      const cover = this.entry.entryCoverUrl ?? '';
      if (cover && cover !== this._bgUrl) {
        this._bgUrl = cover;
        await this.deps.prefs.saveJieMengBg(cover);
        return;
      }
      if (stored) {
        // Shown at once: the page's other loads may fail and never rebuild it.
        this.refresh(() => {
          this._bgUrl = stored;
          this.entry.entryCoverUrl = stored;
        });
      }
    } catch (e) {
      this.deps.log(`_loadBg: ${String(e)}`);
    }
  }

  /** Asked at every start, also when the entry already carries its agent. */
  _requestAgentInfo(): Promise<void> {
    return requestEntryAgent(this.deps, this.entry, this, { always: true });
  }

  _loadCacheSessionId(): Promise<void> {
    const logFailure = (e: unknown) => this.deps.log(`_loadCacheSessionId: ${String(e)}`);
    return loadTodaySessions(this.deps, this.entry, this, (map) => this.setState(() => (this._sessionIdMap = map)), logFailure);
  }

  get showReportChip(): boolean {
    return this._sessionIdMap.size > 0;
  }

  /** The input bar's text: only an empty one is ignored, one of blanks is a dream too. */
  _handleInput(text: string): void {
    if (text) this._handleSubmitted(text);
  }

  _handleSubmitted(question: string): void {
    // A second tap would replace the loading page the first one opened.
    if (!question || !this.mounted || !this.deps.isShown()) return;
    this.deps.openLoading(question);
  }

  _toJiementCachePage(): void {
    this.deps.openChat(this._sessionIdMap.get(0) ?? '');
  }
}
