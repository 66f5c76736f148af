/*
 * Holds everything the chart page shows and does, apart from drawing it. Mounting starts two kinds
 * of work: loads bound to the shown profile, which start again whenever an archive is chosen, and
 * page-wide loads that run once. The profile-bound loads go through one shared runner, which drops
 * answers of superseded runs, and most of them end in slots that the getters read. A choice must
 * be stored before the loads start, because they take the archive from the state. Cell taps go to
 * a dispatcher that calls back into the page, and the outside world is reached through the
 * injected dependencies.
 */
import type { BaZiBean, RowLabel } from '../../bean/bazi/BaZiBean';
import type { PillarName } from '../../bean/bazi/BaseBaziData';
import type { BaZiPaiPanInfo } from '../../bean/bazi/BaZiPaiPanInfo';
import type { DayunBean } from '../../bean/bazi/DayunBean';
import type { GuanXiBean } from '../../bean/bazi/GuanXiBean';
import type { LiuYunBean } from '../../bean/bazi/LiuYunBean';
import type { WuXingShiShenBean } from '../../bean/bazi/WuXingShiShenBean';
import type { YongShenBean } from '../../bean/bazi/YongShenBean';
import type { AgentInfoBean } from '../../bean/AgentInfoBean';
import { RecommendColorContentBean } from '../../bean/day/RecommendColorContentBean';
import type { GetUserFortuneInfo } from '../../bean/GetUserFortuneInfo';
import type { RecentryBean } from '../../bean/RecentryBean';
import type { RecommendColorBean } from '../../bean/RecommendColorBean';
import type { TextInfoBean } from '../../bean/TextInfoBean';
import type { UserInfo } from '../../bean/UserInfoBean';
import type { ZeltoDayBean } from '../../bean/ZeltoDayBean';
import { PageState } from '../../platform/pageState/PageState';
import { LiuYunDataManager } from '../../utils/cache/LiuYunDataManager';
import { fetchBaZi, fetchYongShen, type ChartLoadApi } from './baZiChartLoads';
import { BaZiLoadRunner, ChartSlot } from './BaZiLoadRunner';
import { fetchDayun, nonEmpty, type LuckLoadApi } from './baZiLuckLoads';
import { fetchWuXingShiShen, type PanelLoadApi } from './baZiPanelLoads';
import { BaZiTapDispatcher, type JieDuArgs, type JieDuLookupApi, type KongWangArgs, type TapHost } from './BaZiTapDispatcher';

const MIAN_ZE_TEXT = 'te806779651297734';
/**
 * Used when no day card is stored or when the card has no content id.
 */
const DEFAULT_CONTENT_ID = 'te785571890667974';
/**
 * A fixed mask, so its length gives no hint of the hidden text, not even whether there is one.
 */
const MASKED = '*****';

/**
 * One object serves the chart, luck and panel loads as well as the tap dispatcher, so a single
 * mock can stand behind the whole page.
 */
export interface BaZiPageApi extends ChartLoadApi, JieDuLookupApi, LuckLoadApi, PanelLoadApi {
  getTextInfoList(categoryId: string, opts?: { propId?: string; tagId?: string }): Promise<TextInfoBean[] | null>;
  getAgentInfo(agentId: string): Promise<AgentInfoBean | null>;
}

/** The arguments of the daily fortune detail the banner opens. */
export interface BannerDetailArgs {
  heroTag: string;
  childTag: string;
  zeltoDayBean: ZeltoDayBean | null;
  /**
   * Not nullable, unlike the day card: the page fills in a default pair before it opens the
   * detail.
   */
  recommendColorContentBean: RecommendColorContentBean;
  contentId: string;
  sampleTextId: string;
}

export interface BaZiNavigation {
  /**
   * A null id means that no archive has been chosen yet, while an empty one stands for the list's
   * own-profile entry. The callback receives the choice and starts the reload.
   */
  openPaiPanList(archiveId: string | null, onSelected: (archive: BaZiPaiPanInfo) => void): void;
  openJieDu(routeName: string, args: JieDuArgs): void;
  openKongWang(routeName: string, args: KongWangArgs): void;
  openBannerDetail(args: BannerDetailArgs): void;
  openBirthCard(params: Record<string, string>): void;
}

/**
 * The clock, the random number, storage and navigation are passed in as functions, so the state
 * can run without a screen and give repeatable results.
 */
export interface BaZiPageDeps {
  api: BaZiPageApi;
  /** The profile record the account holder has now; read, never refreshed. */
  heldProfile(): GetUserFortuneInfo | null;
  storedUser(): Promise<UserInfo | null>;
  getSampleTextId(day: string): Promise<string>;
  getZeltoDayBean(): Promise<ZeltoDayBean | null>;
  getRecommendColorBean(): Promise<RecommendColorBean | null>;
  today(): string;
  /** A number in [0, 1). */
  random(): number;
  showLoading(text: string): void;
  dismissLoading(): void;
  nav: BaZiNavigation;
}

/**
 * The keys match field names of the page state, because a finished row is copied over it with
 * Object.assign. A key that is left out keeps the page's present value.
 */
interface UserRow {
  chartOwnerName?: string;
  isMale: boolean;
  beijingTimeText: string;
  showTrueSolarTime: boolean;
  /**
   * The note and the true-solar text are set only when the true-solar line is shown. Otherwise
   * older values may remain in the state, so check showTrueSolarTime before using them.
   */
  showDstNote?: boolean;
  trueSolarTimeText?: string;
}

/**
 * Takes just the fields that archives and the held profile share, so both produce the same kind of
 * row. The line depends on offTrueSolarTime being exactly 0: with 1 or a missing value it is
 * hidden. Missing dates and times become empty strings, so "undefined" is not printed.
 */
function rowOf(p: Pick<BaZiPaiPanInfo, 'birthDate' | 'birthTime' | 'offTrueSolarTime' | 'isDST' | 'trueSolarBirthDate' | 'trueSolarBirthTime' | 'gender'>): UserRow {
  const row: UserRow = {
    isMale: p.gender === '男',
    beijingTimeText: `${p.birthDate ?? ''} ${p.birthTime ?? ''}`,
    showTrueSolarTime: p.offTrueSolarTime === 0,
  };
  if (row.showTrueSolarTime) {
    row.showDstNote = p.isDST === 1;
    row.trueSolarTimeText = `${p.trueSolarBirthDate ?? ''} ${p.trueSolarBirthTime ?? ''}`;
  }
  return row;
}

/** Picks one day-luck text and turns each written "\n" (backslash, n) into a line break. */
export function dayLuckTipOf(list: readonly TextInfoBean[] | null, random: number): string | null {
  // Null tells the caller that there is nothing to show, and it then leaves its current tip alone.
  if (!list || list.length === 0) return null;
  // With three texts and 0.4, 0.4 * 3 = 1.2 gives index 1. The minimum keeps the index inside the
  // list even if random were to return 1.
  const picked = list[Math.min(list.length - 1, Math.floor(random * list.length))];
  return picked.mdText.replaceAll('\\n', '\n');
}

/** The chart page: the user row, the banner, the chart loads for the shown profile, the cell taps and the share. */
export class BaZiPageState extends PageState<{ recentryBean: RecentryBean }> implements TapHost {
  /**
   * These starting values are visible until the user row arrives; the name stays for good if no
   * user is stored.
   */
  chartOwnerName = '禾满满';
  isMale = true;
  beijingTimeText = '';
  showTrueSolarTime = false;
  trueSolarTimeText = '';
  isInfoHidden = true;
  showDstNote = false;
  dayLuckTip = '';
  /**
   * Null means the own profile before any choice. Picking the own-profile entry later stores an
   * archive with an empty id instead, so null does not come back.
   */
  selectedArchive: BaZiPaiPanInfo | null = null;
  mianZeText: string | null = null;

  /**
   * A slot keeps its record while a reload runs. If the new load fails or answers null, the old
   * record stays for the same profile and is cleared for another one, so one person's data is not
   * shown under another's name.
   */
  readonly baZi = new ChartSlot<BaZiBean>();
  readonly yongShen = new ChartSlot<YongShenBean>();
  readonly dayun = new ChartSlot<DayunBean>();
  readonly liuNian = new ChartSlot<LiuYunBean[]>();
  readonly liuYue = new ChartSlot<LiuYunBean[]>();
  readonly liuRi = new ChartSlot<LiuYunBean[]>();
  readonly liuShi = new ChartSlot<LiuYunBean[]>();
  readonly wuXingShiShen = new ChartSlot<WuXingShiShenBean>();
  readonly guanXi = new ChartSlot<GuanXiBean>();

  /**
   * Shared by all loads, so that beginning a new run outdates the whole earlier run at once.
   */
  readonly runner = new BaZiLoadRunner(this);
  private readonly taps: BaZiTapDispatcher;

  constructor(private readonly deps: BaZiPageDeps) {
    super();
    // The page passes itself as the host: the dispatcher shows the overlay and opens the reading
    // pages through the methods below.
    this.taps = new BaZiTapDispatcher(deps.api, this);
  }

  // The tap dispatcher's host: the overlay and the two reading pages.
  showLoading(text: string): void {
    this.deps.showLoading(text);
  }

  dismissLoading(): void {
    this.deps.dismissLoading();
  }

  openJieDu(routeName: string, args: JieDuArgs): void {
    this.deps.nav.openJieDu(routeName, args);
  }

  openKongWang(routeName: string, args: KongWangArgs): void {
    this.deps.nav.openKongWang(routeName, args);
  }

  /**
   * This getter and its neighbours give the view plain values. They are null until a first answer
   * is accepted, and again after a failed load for a different profile.
   */
  get baZiBean(): BaZiBean | null {
    return this.baZi.value;
  }

  get yongShenBean(): YongShenBean | null {
    return this.yongShen.value;
  }

  get dayunBean(): DayunBean | null {
    return this.dayun.value;
  }

  get liuNianList(): LiuYunBean[] | null {
    return this.liuNian.value;
  }

  get liuYueList(): LiuYunBean[] | null {
    return this.liuYue.value;
  }

  get liuRiList(): LiuYunBean[] | null {
    return this.liuRi.value;
  }

  get liuShiList(): LiuYunBean[] | null {
    return this.liuShi.value;
  }

  get wuXingShiShenBean(): WuXingShiShenBean | null {
    return this.wuXingShiShen.value;
  }

  get guanXiBean(): GuanXiBean | null {
    return this.guanXi.value;
  }

  /** The chosen archive's id; none while no archive is chosen ("" for the list's own-profile entry). */
  get archiveId(): string | undefined {
    // Uses "??" so that an empty id passes through unchanged; "||" would turn the own-profile
    // entry into "no archive".
    return this.selectedArchive?.archiveId ?? undefined;
  }

  /** The page title: the entry's subtitle, else "八字排盘". */
  static titleOf(entry: RecentryBean): string {
    return entry.entrySubTitle || '八字排盘';
  }

  get beijingTimeShown(): string {
    // Masks on reading and leaves the text itself intact, so showing it again needs no request.
    return this.isInfoHidden ? MASKED : this.beijingTimeText;
  }

  get trueSolarTimeShown(): string {
    return this.isInfoHidden ? MASKED : this.trueSolarTimeText;
  }

  /** The birth card can be shared once the chart and the useful god are both there. */
  get canShare(): boolean {
    // Because slots keep their records during a reload, the share stays available while a newly
    // chosen profile is loading.
    return this.baZiBean !== null && this.yongShenBean !== null;
  }

  /**
   * The first call covers the profile-bound loads and is repeated on each choice. The other three
   * do not depend on the profile and are started only here.
   */
  override initState(): void {
    void this._requestData();
    void this._getRiYun();
    void this._getMianZe();
    void this._requestAgentInfo();
  }

  /** Starts every profile-bound load for the shown profile, without waiting for any. */
  _requestData(): Promise<void> {
    // Must come before the loads: it opens the run they belong to and fixes its archive id.
    // Started earlier, they would count towards the previous run.
    this.runner.begin(this.archiveId);
    return Promise.all(this.chartLoads().map((load) => load())).then(() => undefined);
  }

  /** The profile-bound loads of a run: the user row first, then one per panel record. */
  protected chartLoads(): (() => Promise<void>)[] {
    // Functions instead of promises, so building the list starts nothing and a subclass can change
    // it. The chart is requested before the useful god. The last load fills four slots from one
    // answer.
    return [() => this._getUserInfo(), () => this._getBaZi(), () => this._getYongShen(), () => this._getWuXingAndShiShen(), () => this._getGuanxi(), () => this._getDayunInfo(), () => this._getLiuYun()];
  }

  onSelected(archive: BaZiPaiPanInfo): void {
    // Set before the loads start, as the run's id, the user row and the useful god's isMyself are
    // all read from it. Choosing the same archive again is not filtered out and reloads it.
    this.selectedArchive = archive;
    void this._requestData();
  }

  _getUserInfo(): Promise<void> {
    // Captured up front, so a choice made while this load waits cannot mix two profiles in one
    // row.
    const archive = this.selectedArchive;
    return this.runner.run<UserRow>(
      async () => {
        // An archive carries all the row needs, so no storage is read. A missing nickname becomes
        // an empty name and does not leave the previous person's name standing.
        if (archive) return { ...rowOf(archive), chartOwnerName: archive.nickName ?? '' };
        const user = await this.deps.storedUser();
        const profile = this.deps.heldProfile();
        // Without a held profile the row falls back to isMale false and keeps the Beijing time
        // already shown.
        const row: UserRow = profile ? rowOf(profile) : { isMale: false, beijingTimeText: this.beijingTimeText, showTrueSolarTime: false };
        // Added only when a user exists; otherwise the key is absent and the name on the page
        // survives the copy.
        if (user) row.chartOwnerName = user.nicknameFormat;
        return row;
      },
      (row) => {
        // The runner may hand over null in place of a row, and the fields then stay as they are.
        if (row) Object.assign(this, row);
      },
    );
  }

  /**
   * The pattern of the loads below: the run supplies the archive id to the request, and the record
   * goes into its slot together with the profile it was loaded for. The slot needs that profile to
   * decide whether a missing answer clears the old record.
   */
  _getBaZi(): Promise<void> {
    return this.runner.run(
      (archiveId) => fetchBaZi(this.deps.api, archiveId),
      (chart, profile) => this.baZi.offer(chart, profile),
    );
  }

  _getYongShen(): Promise<void> {
    // Read as the load starts, together with the run's id. With no archive chosen the chart is the
    // user's own, hence true.
    const isMyself = this.selectedArchive?.isMyself ?? true;
    return this.runner.run(
      (archiveId) => fetchYongShen(this.deps.api, archiveId, isMyself),
      (bean, profile) => this.yongShen.offer(bean, profile),
    );
  }

  _getWuXingAndShiShen(): Promise<void> {
    return this.runner.run(
      (archiveId) => fetchWuXingShiShen(this.deps.api, archiveId),
      (bean, profile) => this.wuXingShiShen.offer(bean, profile),
    );
  }

  /**
   * Needs a single request, so the API is called directly and not through a loader function.
   */
  _getGuanxi(): Promise<void> {
    return this.runner.run(
      (archiveId) => this.deps.api.getGuanxi(archiveId),
      (bean, profile) => this.guanXi.offer(bean, profile),
    );
  }

  _getDayunInfo(): Promise<void> {
    return this.runner.run(
      (archiveId) => fetchDayun(this.deps.api, archiveId),
      (bean, profile) => this.dayun.offer(bean, profile),
    );
  }

  _getLiuYun(): Promise<void> {
    return this.runner.run(
      (archiveId) => LiuYunDataManager.getAllData(this.deps.api, archiveId),
      (all, profile) => {
        // A missing set offers null to all four slots, and a present one fills them in the same
        // step, so the year, month, day and hour lists belong to one profile.
        this.liuNian.offer(all && nonEmpty(all.liuNianList), profile);
        this.liuYue.offer(all && nonEmpty(all.liuYueList), profile);
        this.liuRi.offer(all && nonEmpty(all.liuRiList), profile);
        this.liuShi.offer(all && nonEmpty(all.liuShiList), profile);
      },
      '_getLiuYun: ',
    );
  }

  _getRiYun(): Promise<void> {
    // The text is picked inside the load, once per page, so changing the profile does not change
    // the tip.
    return this.runner.once(
      async () => dayLuckTipOf(await this.deps.api.getTextInfoList('34', { propId: '407', tagId: '278445' }), this.deps.random()),
      (tip) => {
        if (tip !== null) this.dayLuckTip = tip;
      },
    );
  }

  _getMianZe(): Promise<void> {
    return this.runner.once(
      () => this.deps.api.getTextInfo(MIAN_ZE_TEXT),
      (info) => {
        // An empty text counts as none and leaves the field null.
        if (info?.safeText) this.mianZeText = info.safeText;
      },
    );
  }

  _requestAgentInfo(): Promise<void> {
    // The answer is written onto the entry the page was opened with, so whoever holds that entry
    // sees the agent too. A null answer is stored as well, and an entry without an agent id asks
    // with an empty one.
    const entry = this.widget.recentryBean;
    return this.runner.once(
      () => this.deps.api.getAgentInfo(entry.agentId ?? ''),
      (agent) => {
        entry.agentInfoBean = agent;
      },
      '_requestAgentInfo: ',
    );
  }

  toggleInfoHidden(): void {
    // Goes through setState so that the view is rebuilt with the other form of both times.
    this.setState(() => (this.isInfoHidden = !this.isInfoHidden));
  }

  _onBaZiTap(values: string[], row: RowLabel, pillar: PillarName): Promise<void> {
    return this.taps.onBaZiTap(values, row, pillar);
  }

  openPaiPanList(): void {
    // The undefined id becomes null for the list page, whereas an empty id is passed on as it is.
    this.deps.nav.openPaiPanList(this.archiveId ?? null, (archive) => this.onSelected(archive));
  }

  /** The birth card's address parameters: the chart's sex, and the archive only when one with an id is shown. */
  shareParams(): Record<string, string> {
    const params: Record<string, string> = { gender: this.isMale ? '1' : '2' };
    const id = this.archiveId;
    // A truthy test on purpose: the own-profile entry's empty id is dropped like a missing one. A
    // woman's archive "ar9" gives gender "2" and archiveId "ar9"; the own chart of a man gives
    // gender "1" alone.
    if (id) params.archiveId = id;
    return params;
  }

  shareBaZi(): void {
    this.deps.nav.openBirthCard(this.shareParams());
  }

  /** Opens the daily fortune detail with the stored day card, its colours (or the default pair) and the day's sample text. */
  async onRiYunTap(): Promise<void> {
    const d = this.deps;
    // Wraps each read separately. Without it one rejected read would reject the whole Promise.all,
    // and the tap would open nothing.
    const quiet = <T>(p: Promise<T>, fallback: T) =>
      p.catch((e: unknown) => {
        console.log(`onRiYunTap: ${e instanceof Error ? e.message : String(e)}`);
        return fallback;
      });
    const [sampleTextId, day, colors] = await Promise.all([
      quiet(d.getSampleTextId(d.today()), ''),
      quiet(d.getZeltoDayBean(), null),
      quiet(d.getRecommendColorBean(), null),
    ]);
    // The page may have been closed while the reads were running, and the detail must not open
    // then.
    if (!this.mounted) return;
    // The fallbacks meet here: no colours give a new default pair, and a missing card or an empty
    // content id gives the default id.
    d.nav.openBannerDetail({
      heroTag: 'banner_1',
      childTag: 'child_1',
      zeltoDayBean: day,
      recommendColorContentBean: colors?.content ?? new RecommendColorContentBean(),
      contentId: day?.tempContentId || DEFAULT_CONTENT_ID,
      sampleTextId,
    });
  }
}
