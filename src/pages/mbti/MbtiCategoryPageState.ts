/*
 * Prepares the MBTI entry page and decides how its chat is opened. On start four loads run side by
 * side: the categories with the profile, the agent, the server sessions and the stored results.
 * Sessions and results land in two maps that share one key, the numeric function code derived from
 * a category's text, and the link text and the opening of a latest result look a category up in
 * both. Starting a test or opening a result ends in one openChat call whose arguments tell the
 * chat which kind of opening it is.
 */
import type { AgentInfoBean } from '../../bean/AgentInfoBean';
import { ChatBean } from '../../bean/ChatBean';
import { ChatType, ChatTypeBean } from '../../bean/ChatTypeBean';
import { isJsonObject } from '../../bean/fieldReaders';
import type { GetUserFortuneInfo } from '../../bean/GetUserFortuneInfo';
import type { HistoryMessageBean } from '../../bean/HistoryMessageBean';
import type { MessageHistoryListBean } from '../../bean/MessageHistoryListBean';
import { MbtiAiReportBean } from '../../bean/mbti/MbtiAiReportBean';
import { MBTI_FUNCTION_CODES } from '../../bean/mbti/mbtiFunctionCode';
import { MbtiInfoParam } from '../../bean/mbti/MbtiInfoParam';
import { MbtiResultBean } from '../../bean/mbti/MbtiResultBean';
import type { RecentryBean } from '../../bean/RecentryBean';
import { PageState } from '../../platform/pageState/PageState';
import type { MbtiProvider } from '../../provider/MbtiProvider';
import type { SessionLookup, SessionLookupApi } from '../../provider/readingSessionLookup';
import { DEFAULT_MBTI_CATEGORIES, getGenderStr, getMbtiSessionIdFuctionKey, getNumberStr, handle108, mbtiGreeting } from './mbtiCategoryTexts';
import { loadTodaySessions } from '../loadTodaySessions';

export interface MbtiCategoryApi extends SessionLookupApi {
  getAgentInfo(agentId: string): Promise<AgentInfoBean | null>;
  getMessageListNew(sessionId: string): Promise<MessageHistoryListBean | null>;
}

/** What the MBTI chat page is opened with. */
export interface MbtiChatArgs {
  /**
   * Its data tells the openings apart: an MbtiInfoParam for a new test, a ChatBean around a stored
   * result, or the bare function code for a server session.
   */
  chatTypeBean: ChatTypeBean;
  recentryBean: RecentryBean;
  sessionId: string;
  /**
   * The function code in decimal, such as "350", or an empty string for a new test.
   */
  function: string;
}

export interface MbtiCategoryDeps {
  api: MbtiCategoryApi;
  lookup: SessionLookup;
  holder: MbtiProvider;
  /** The profile record held in memory (no request). */
  profile(): GetUserFortuneInfo | null;
  nickname(): string;
  /** The logged-in user's snsId in decimal, "0" without one. */
  snsId(): string;
  /**
   * Variant "0" holds the test result and "1" the report written about it.
   */
  getMbtiReport(snsId: string, code: string, variant: string): Promise<HistoryMessageBean | null>;
  saveMbtiAiReport(report: MbtiAiReportBean, snsId: string, fn: string): Promise<void>;
  /** Replaces the entry page by the MBTI chat. */
  openChat(args: MbtiChatArgs): void;
}

export interface MbtiCategoryProps {
  recentryBean: RecentryBean;
}

const CATEGORY_DELAY_MS = 300;

/** The MBTI entry: its categories, greeting, latest results per test and where they lead. */
export class MbtiCategoryPageState extends PageState<MbtiCategoryProps> {
  categories: string[] = [];
  gender = '';
  userMbti = '';
  /**
   * Keyed by function code, for example 40 to its session id; the same keys are used by
   * historyMessageMap.
   */
  sessionIdMap = new Map<number, string>();
  historyMessageMap = new Map<number, MbtiResultBean>();

  constructor(private readonly deps: MbtiCategoryDeps) {
    super();
  }

  private get entry(): RecentryBean {
    return this.widget.recentryBean;
  }

  /**
   * None of the loads is awaited. Each fills fields of its own, so they may finish in any order.
   */
  override initState(): void {
    void this.loadCategories();
    void this.requestAgentInfo();
    void this.loadCacheSessionId();
    void this.loadHistoryBean();
  }

  loadCategories(): Promise<void> {
    // Resolves on the timer or on disposal, whichever comes first, so a caller awaiting it is not
    // left hanging when the page goes early.
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        if (this.mounted) {
          this.setState(() => {
            const tags = this.entry.entryTags;
            // An empty tag list falls back to the defaults just as null does. The copy keeps the
            // entry's own array apart from the page's list.
            this.categories = tags && tags.length > 0 ? [...tags] : [...DEFAULT_MBTI_CATEGORIES];
          });
          // Has to come after the categories are set, because it rewrites that very list by
          // gender.
          this.getUserFortuneInfo();
        }
        resolve();
      }, CATEGORY_DELAY_MS);
      this.onDispose(() => {
        clearTimeout(timer);
        resolve();
      });
    });
  }

  /** Resolves the 108 set by the profile's gender; without a profile record the list stays as it is. */
  getUserFortuneInfo(): void {
    const profile = this.deps.profile();
    if (!profile) return;
    this.setState(() => {
      this.gender = profile.gender ?? '';
      const list = handle108(this.categories, this.gender);
      this.categories = list;
      // The provider gets the same array as the page, not a copy, so changing it in place would
      // show in both.
      this.deps.holder.categories = list;
      this.userMbti = profile.mbti ?? '';
    });
  }

  async requestAgentInfo(): Promise<void> {
    try {
      const info = await this.deps.api.getAgentInfo(this.entry.agentId ?? '');
      if (!this.mounted) return;
      this.setState(() => {
        // Written onto the entry itself, which is later handed to the chat, so the agent info
        // travels along.
        this.entry.agentInfoBean = info;
      });
    } catch (e) {
      console.log(`_requestAgentInfo error: ${String(e)}`);
    }
  }

  loadCacheSessionId(): Promise<void> {
    const logFailure = (e: unknown) => console.log(`_loadCacheSessionId error: ${String(e)}`);
    return loadTodaySessions(this.deps, this.entry, this, (map) => this.setState(() => (this.sessionIdMap = map)), logFailure);
  }

  /** The stored result of each test with the report that belongs to it (same type), else one found in its session. */
  async loadHistoryBean(): Promise<void> {
    const snsId = this.deps.snsId();
    // Filled apart from the field, so a failed read leaves the previous map untouched instead of
    // half replaced.
    const found = new Map<number, MbtiResultBean>();
    try {
      // The codes load in parallel and one rejection fails the whole batch: results already found
      // for other codes are then dropped.
      await Promise.all(MBTI_FUNCTION_CODES.map((code) => this.loadOne(snsId, code, found)));
    } catch (e) {
      console.log(`_loadHistoryBean error: ${String(e)}`);
      return;
    }
    if (!this.mounted) return;
    this.setState(() => {
      this.historyMessageMap = found;
    });
    console.log(`_historyMessageMap: ${[...found].map(([k, v]) => `${k}: ${String(v)}`).join(', ')}`);
  }

  private async loadOne(snsId: string, code: string, found: Map<number, MbtiResultBean>): Promise<void> {
    console.log(`function Value: ${code}`);
    const record = await this.deps.getMbtiReport(snsId, code, '0');
    // Without a stored result the code stays out of the map, even if a report exists for it.
    if (!record || !isJsonObject(record.answerData)) return;
    const result = MbtiResultBean.fromJson(record.answerData);
    result.sessionId = record.sessionId;
    const key = Number(code);
    const stored = await this.deps.getMbtiReport(snsId, code, '1');
    const report = stored && isJsonObject(stored.answerData) ? MbtiAiReportBean.fromJson(stored.answerData) : null;
    // A stored report counts only for the type it was written about. With an ENFP result and an
    // INFP report the session is searched instead.
    if (report && report.mbti === result.mbti) {
      result.aiReport = report;
      found.set(key, result);
      return;
    }
    // A null history counts as one without turns, which leaves the result without a report.
    const turns = (await this.deps.api.getMessageListNew(result.sessionId ?? ''))?.messageList ?? [];
    let matched = false;
    for (const turn of turns) {
      // A result turn can also be of show type 2; the content field is what marks a report.
      if (turn.answerShowType !== 2 || !isJsonObject(turn.answerData) || !('content' in turn.answerData)) continue;
      const b = MbtiAiReportBean.fromJson(turn.answerData);
      if (b.mbti !== result.mbti) continue;
      b.sessionId = result.sessionId;
      // Saves are awaited one by one in turn order, so the last match is both the last one saved
      // and the one kept on the result. A failing save rejects the whole load.
      await this.deps.saveMbtiAiReport(b, this.deps.snsId(), String(turn.function ?? 0));
      result.aiReport = b;
      matched = true;
    }
    if (!matched) console.log(`no report of ${result.mbti} in session ${result.sessionId ?? ''}`);
    found.set(key, result);
  }

  get greeting(): string {
    return mbtiGreeting(this.deps.nickname(), this.entry.entryMdText, this.userMbti);
  }

  /** The latest report link of a category: the stored result's type, or "mbti" for a server session only; null when neither. */
  latestLinkText(category: string): string | null {
    // Category texts that lead to the same code share one link.
    const code = getMbtiSessionIdFuctionKey(category);
    const stored = this.historyMessageMap.get(code);
    if (!stored && !this.sessionIdMap.has(code)) return null;
    return `你最新${stored ? stored.mbti : 'mbti'}的报告`;
  }

  startTest(index: number): void {
    if (index < 0 || index >= this.categories.length) return;
    const category = this.categories[index];
    // The gender comes from the category text: 女108道题 2026版 gives "108" and 女, while 28 道题快速版
    // names none and falls back to 男.
    const param = new MbtiInfoParam(category, getNumberStr(category), getGenderStr(category) ?? '男');
    this.deps.openChat({ chatTypeBean: new ChatTypeBean(ChatType.mbti, param), recentryBean: this.entry, sessionId: '', function: '' });
  }

  openLatest(category: string): void {
    const key = getMbtiSessionIdFuctionKey(category);
    console.log(`questionCountKey:${key}`);
    // A server session wins over a stored result when both exist; an empty session id counts as
    // none.
    const sessionId = this.sessionIdMap.get(key);
    const chatTypeBean = sessionId
      ? new ChatTypeBean(ChatType.mbti, key)
      : new ChatTypeBean(
          ChatType.mbti,
          new ChatBean<MbtiResultBean>({ chatId: '', sessionId: '', sessionInferring: 0, resultCode: 0, function: 0, stream: 0, showType: 0, data: this.historyMessageMap.get(key) ?? null }),
        );
    this.deps.openChat({ chatTypeBean, recentryBean: this.entry, sessionId: sessionId ?? '', function: String(key) });
  }
}
