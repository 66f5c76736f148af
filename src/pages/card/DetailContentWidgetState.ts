/*
 * Loads one day's tab and keeps what the view draws. afterFrame starts the day's request and,
 * beside it, the side requests for colours, food, place and notices; travel and Qi Men wait for
 * the day because they need its date. Answers are written inside setState and dropped once the tab
 * is unmounted, and those that feed the four modules are followed by _updateMList. The loaded flag
 * ends the waiting view and the retries, while isInitializing keeps a second load from starting
 * beside a running one.
 */
import type { DayKey } from '../../bean/day/DayKey';
import type { QiMenDunJiaBean } from '../../bean/day/QiMenDunJiaBean';
import type { RecommendColorContentBean } from '../../bean/day/RecommendColorContentBean';
import { getScoreToInt, type FortuneData } from '../../bean/fortune/FortuneData';
import type { FortunePart } from '../../bean/fortune/FortunePart';
import { FortuneParserRegistry } from '../../bean/fortune/FortuneParserRegistry';
import type { ModuleData } from '../../bean/fortune/ModuleData';
import { DETAIL_TEXT_IDS } from '../../config/detailContentIds';
import { CancelToken } from '../../network/CancelToken';
import { PageState } from '../../platform/pageState/PageState';
import type { DetailContentDeps, DetailContentWidgetProps } from './DetailContentDeps';
import { buildModuleList } from './detailModules';
import { getTongZiSha, requestChuXing, requestSuiPo, ShaNotices, type ShaNoticeHost } from './detailShaNotices';
import { printFortunePartList } from './printFortunePartList';

export const SUMMARY_KEY = '综合';

/** An ordinary part with what its view shows. */
export interface PartView {
  readonly part: FortunePart;
  readonly title: string;
  readonly scoreText: string;
  readonly contents: readonly string[];
  readonly tempContents: readonly string[];
}

/**
 * A part whose parser throws gets an empty list. Otherwise the error would leave handlePartData
 * halfway and end in the catch of _loadDataByType, costing the whole day for one part.
 */
function parsed(run: () => string[]): string[] {
  try {
    return run();
  } catch {
    return [];
  }
}

/**
 * Both readings of the content are taken here, the plain one and the one for argument 1, so
 * drawing the view parses nothing again.
 */
function partViewOf(part: FortunePart): PartView {
  return {
    part,
    title: part.title.replaceAll('*', ''),
    scoreText: FortuneParserRegistry.parseScore(part),
    contents: parsed(() => part.getParseContent()),
    tempContents: parsed(() => part.getParseContent(1)),
  };
}

function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The life of one day's tab: its requests, most of them in parallel, and what they brought. */
export class DetailContentWidgetState extends PageState<DetailContentWidgetProps> implements ShaNoticeHost {
  fortuneData: FortuneData | null = null;
  /**
   * Stands until the day arrives; onScoreLoaded is called only with a score that came from the
   * server's data.
   */
  dayScore = 88;
  colorBean: RecommendColorContentBean | null = null;
  foodBean: RecommendColorContentBean | null = null;
  placeBean: RecommendColorContentBean | null = null;
  qiMen: QiMenDunJiaBean | null = null;
  moduleList: ModuleData[] = [];
  /** Counts the module lists, so the block is made anew for each. */
  moduleListVersion = 0;
  /**
   * Holds one entry at most, under SUMMARY_KEY.
   */
  readonly summary = new Map<string, FortunePart>();
  parts: FortunePart[] = [];
  /** The ordinary parts as their views take them, parsed once per day's data. */
  partViews: PartView[] = [];
  readonly notices = new ShaNotices();
  mianZe = '';
  /**
   * Set by the day or by a side answer with content, whichever is first. From then on afterFrame
   * asks for nothing more.
   */
  loaded = false;
  /**
   * Cleared only when a load fails. After an empty answer it stays set, which is what ends the
   * retries.
   */
  private isInitializing = false;
  /**
   * Settles when the day's data arrives and stays pending until then, through failed tries as
   * well, so code waiting for it must not hold up the rest of the tab.
   */
  readonly fortuneDate: Promise<string>;
  private resolveDate!: (date: string) => void;
  /**
   * Handed to the day's request only. The other requests of this class run on after closing, and
   * their answers are dropped by the mounted check.
   */
  private readonly cancelToken = new CancelToken();

  constructor(readonly deps: DetailContentDeps) {
    super();
    // A promise runs its executor at once, so resolveDate is set before the constructor ends.
    this.fortuneDate = new Promise((resolve) => (this.resolveDate = resolve));
  }

  get type(): DayKey {
    return this.widget.type;
  }

  get isShown(): boolean {
    return this.mounted;
  }

  /**
   * For answers that may come after the tab was closed: the change is then skipped altogether.
   */
  apply(change: () => void): void {
    if (this.mounted) this.setState(change);
  }

  /**
   * Sets the flag without a setState, so a caller that wants a redraw has to run it inside apply.
   */
  markLoaded(): void {
    this.loaded = true;
  }

  override initState(): void {
    this.deps.initializeParsers(this.deps.auth.userFortuneInfo);
    // Has to come before _updateMList, which builds the first module list from this bean.
    this.colorBean = this.widget.colorBean;
    this._updateMList();
    void this._getMianZe();
  }

  /** Called by the view after its first frame. */
  announce(): void {
    this.widget.onStateCreated(this);
  }

  /** Called by the view after every frame: a tab that is still loading starts (or retries) its day. */
  afterFrame(): void {
    if (!this.loaded) void this._loadDataByType();
  }

  override dispose(): void {
    this.cancelToken.cancel('详情页已关闭');
  }

  async _loadDataByType(): Promise<void> {
    const { type } = this;
    this.deps.log(`_loadDataByType widget.type:${type}`);
    // The flag is set below before anything is awaited, so two calls in a row cannot both get past
    // this check.
    if (this.loaded || this.isInitializing) return;
    this.isInitializing = true;
    try {
      // Not awaited, so the side requests run beside the day's. They are sent again with each
      // retry of a failed day.
      this._requestAdditionalData();
      const data = await this.deps.api.getPartFortuneInfoByType_new(type, { cancelToken: this.cancelToken });
      if (this.deps.verbose) printFortunePartList(data?.parts ?? [], this.deps);
      if (!data || !this.mounted) return;
      // Releases whatever waits for fortuneDate; a promise settles once, so resolving it again
      // would change nothing.
      this.resolveDate(data.date);
      this.fortuneData = data;
      void requestChuXing(this, type, data.date);
      this.dayScore = getScoreToInt(data.score);
      this.widget.onScoreLoaded(type, this.dayScore);
      // Parts and flag change in one update, so a tab that was still waiting opens with its parts
      // in place.
      this.setState(() => {
        this.handlePartData(data.parts);
        this.loaded = true;
      });
      // Comes after fortuneData is set, as it reads the date from there. Its answer rebuilds the
      // module list, which by then can also feed the big widget.
      void this.getYinyangdun();
    } catch (e) {
      this.isInitializing = false;
      this.deps.log(`Error loading data for type ${type}: ${describe(e)}`);
    }
  }

  _requestAdditionalData(): void {
    const { type } = this;
    void this.requestRecommendColor(type);
    void this.requestRecommendFood(type);
    void this.getLocationRecommend(type);
    void requestSuiPo(this, type);
    void getTongZiSha(this, type);
  }

  /** One side answer: applied with the module list in one update when it has content and the tab is shown. */
  private async side<T>(request: () => Promise<T | null>, apply: (answer: T) => boolean): Promise<void> {
    try {
      const answer = await request();
      if (answer == null || !this.mounted) return;
      // Filled in by the setState callback and read right after it, so this relies on setState
      // running the callback before it returns.
      let changed = false;
      this.setState(() => {
        changed = apply(answer);
        if (changed) this.loaded = true;
      });
      // Follows the change, because the list is built from the beans that apply has just stored.
      if (changed) this._updateMList();
    } catch {
      // A failed side answer leaves its values empty.
    }
  }

  requestRecommendColor(type: DayKey): Promise<void> {
    return this.side(
      () => this.deps.api.getColorRecommend(type),
      (bean) => {
        // An answer without content changes nothing: the bean from the page stays and the tab does
        // not count as loaded.
        if (!bean.content) return false;
        this.colorBean = bean.content;
        // Shares the colours outside the tab through the provider, under this tab's day key.
        this.deps.cardColor.refreshColorBean(type, bean.content);
        this.deps.log(`requestRecommendColor:${String(bean.content)}`);
        return true;
      },
    );
  }

  requestRecommendFood(type: DayKey): Promise<void> {
    return this.side(
      () => this.deps.api.getFoodRecommend(type),
      (bean) => {
        if (!bean.content) return false;
        this.foodBean = bean.content;
        return true;
      },
    );
  }

  getLocationRecommend(type: DayKey): Promise<void> {
    return this.side(
      () => this.deps.api.getLocationRecommend(type),
      (bean) => {
        // The answer itself is the bean here, with no content field to unwrap, so any answer that
        // is not null counts as a change.
        this.placeBean = bean;
        return true;
      },
    );
  }

  async getYinyangdun(): Promise<void> {
    const day = this.fortuneData?.date ?? '';
    this.deps.log(`getYinyangdun date:${day}`);
    try {
      const answer = await this.deps.api.getYinyangdun(day);
      this.deps.log(`getYinyangdun yinYangDun:${String(answer)}`);
      if (!answer || !this.mounted) return;
      this.setState(() => (this.qiMen = answer));
      this._updateMList();
    } catch {
      // No Qi Men data: module 4 keeps its empty values.
    }
  }

  handlePartData(parts: readonly (FortunePart | null)[]): void {
    // Starts from nothing, so a summary from earlier data cannot outlive a day that has none.
    this.summary.clear();
    this.parts = [];
    for (const part of parts) {
      if (!part) continue;
      // Matches the key anywhere in the title, so 今日综合 counts as well. Of several matches the last
      // one stays, and none of them joins the ordinary parts.
      if (part.title.includes(SUMMARY_KEY)) this.summary.set(SUMMARY_KEY, part);
      else this.parts.push(part);
    }
    this.partViews = this.parts.map(partViewOf);
  }

  _updateMList(): void {
    const list = buildModuleList({ colorBean: this.colorBean, foodBean: this.foodBean, placeBean: this.placeBean, qiMen: this.qiMen });
    // List and version change together: the view uses the version as a key, so raising it makes
    // the module block mount again with the new list.
    const apply = () => {
      this.moduleList = list;
      this.moduleListVersion++;
    };
    if (this.mounted) this.setState(apply);
    else apply();
    // Comes after the list is stored, since updateBigWidget is given this.moduleList.
    void this._updateHomeWidgetIfNeeded();
  }

  /** Only the tab that carries the card day's colours feeds the big widget, once its day and colours are known. */
  async _updateHomeWidgetIfNeeded(): Promise<void> {
    // The prop tells whether this is the card day's tab; the bean in the state may also come from
    // the server and would not tell that.
    if (!this.widget.colorBean || !this.fortuneData || !this.colorBean) return;
    try {
      await this.deps.updateBigWidget(this.moduleList);
    } catch (e) {
      this.deps.log(`Failed to update home widget: ${describe(e)}`);
    }
  }

  async _getMianZe(): Promise<void> {
    try {
      const text = await this.deps.api.getTextInfo(DETAIL_TEXT_IDS.disclaimer);
      // An answer without text gives "", the same as the starting value.
      this.apply(() => (this.mianZe = text?.mdText ?? ''));
    } catch {
      // No disclaimer: the row stays empty.
    }
  }

  /** A like (1) or dislike (3) of the day's content; nothing without an id. */
  _zan(resourceId: string, type: 1 | 3): void {
    if (resourceId === '') return;
    // Nothing waits for the result, so a refused like or dislike is swallowed here rather than
    // left as an unhandled rejection.
    void this.deps.api.resourceFeedback(resourceId, type, '', '').catch(() => undefined);
  }

  _clickAddScore(): void {
    this.deps.openAddScore();
  }

  openHuaSha(name: string, level: string): void {
    this.deps.openHuaSha(name, level, this.fortuneData?.date ?? '');
  }

  /** The background picture of the day's summary theme. */
  getYunShiImageAsset(): string {
    // The purple picture stands in while there is no colour bean, or when its theme names no
    // picture.
    return this.colorBean?.yiColor.yunShiBg ?? 'images/bg_yun_shi_zise.png';
  }
}
