import { DAY_KEYS, type DayKey } from '../../bean/day/DayKey';
import type { RecommendColorContentBean } from '../../bean/day/RecommendColorContentBean';
import type { ZeltoDayBean } from '../../bean/ZeltoDayBean';
import { PageState } from '../../platform/pageState/PageState';
import type { CardColorProvider } from '../../provider/CardColorProvider';
import { DateUtil } from '../../values/DateUtil';

export const TAB_TITLES = ['今日运势', '明日运势'] as const;
/** The tokens line when the card stored none. */
export const DEFAULT_TOKEN_COUNT = 24583;

export interface BannerDetailPage5Props {
  heroTag: string;
  /** Passed by every caller; the page does not read it. */
  childTag: string;
  /** The day's card record; none when opened from a link. */
  zeltoDayBean: ZeltoDayBean | null;
  /** The day's colour content; none (from a link) stands for the default one of empty names. */
  recommendColorContentBean: RecommendColorContentBean | null;
  contentId: string;
  sampleTextId: string;
}

/** What the page reaches outside itself; tests hand in fakes. */
export interface DetailPageDeps {
  cardColor: CardColorProvider;
  auth: { readonly userInfo: { readonly avatar?: string | null; readonly nicknameFormat: string } | null };
  getTokenCountTip(): Promise<number>;
  openAddScore(): void;
  openBottlePage(onClose: () => void): void;
  now(): Date;
}

/** The first tab: the day card's day when it is today or tomorrow, else -1 (no card, or a day that is neither). */
export function initialIndexOf(date: string, now: Date): number {
  return DAY_KEYS.indexOf(DateUtil.checkSpecialDateByDate(date, now) as DayKey);
}

/** The detail page's tabs, scores, colours and token line. */
export class BannerDetailPage5State extends PageState<BannerDetailPage5Props> {
  readonly scores: Record<DayKey, string> = { today: '', tomorrow: '' };
  initialIndex = -1;
  currentIndex = 0;
  isAvatar = false;
  colorContent: RecommendColorContentBean | null = null;
  tokenCount: number | null = null;
  /** The tabs made so far, each with the colour content it was given when it was made. */
  readonly createdTabs = new Map<number, RecommendColorContentBean | null>();
  readonly contentStates = new Map<DayKey, unknown>();

  constructor(readonly deps: DetailPageDeps) {
    super();
  }

  override initState(): void {
    this.initialIndex = initialIndexOf(this.widget.zeltoDayBean?.date ?? '', this.deps.now());
    this.currentIndex = this.initialIndex === -1 ? 0 : this.initialIndex;
    this.deps.cardColor.addListener(this._colorChanged);
    void this._loadTokenCount();
    this.colorContent = this.widget.recommendColorContentBean;
    const user = this.deps.auth.userInfo;
    this.isAvatar = user?.avatar != null && user.avatar !== '';
    this.createTab(this.currentIndex);
  }

  override dispose(): void {
    this.deps.cardColor.removeListener(this._colorChanged);
  }

  get currentDay(): DayKey {
    return DAY_KEYS[this.currentIndex];
  }

  /** The 宜 colour name of the shown tab; every colour of the page that follows the day comes from it. */
  getYiColorMapping(): string {
    return this.deps.cardColor.yiColorNameOf(this.currentDay);
  }

  /** A tab page is made the first time it is shown; only one made while the first tab shows gets the colours. */
  private createTab(index: number): void {
    if (this.createdTabs.has(index)) return;
    this.createdTabs.set(index, this.currentIndex === this.initialIndex ? this.colorContent : null);
  }

  _handlePageChange(index: number): void {
    if (index === this.currentIndex) return;
    this.setState(() => {
      this.currentIndex = index;
      this.createTab(index);
    });
  }

  readonly onStateCreated = (day: DayKey, state: unknown): void => {
    this.contentStates.set(day, state);
  };

  readonly onScoreLoaded = (day: DayKey, score: number): void => {
    if (score <= 0 || !this.mounted) return;
    this.setState(() => (this.scores[day] = String(score)));
  };

  readonly _colorChanged = (): void => {
    void Promise.resolve().then(() => {
      if (!this.mounted) return;
      this.setState(() => {
        if (this.colorContent === null && (this.initialIndex === 0 || this.initialIndex === 1)) {
          this.colorContent = this.deps.cardColor.colorContentMap.get(DAY_KEYS[this.initialIndex]) ?? null;
        }
      });
    });
  };

  async _loadTokenCount(): Promise<void> {
    let tip = 0;
    try {
      tip = await this.deps.getTokenCountTip();
    } catch {
      tip = 0;
    }
    if (!this.mounted) return;
    this.setState(() => (this.tokenCount = tip > 0 ? tip : DEFAULT_TOKEN_COUNT));
  }

  /** The greeting block opens the add-score feed on today's tab only. */
  onGreetingTap(): void {
    if (this.currentIndex === 0) this.deps.openAddScore();
  }
}
