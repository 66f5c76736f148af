import type { SubscriberZone } from '../../bean/house/SubscriberZone';
import type { UpWheatBean } from '../../bean/house/UpWheatBean';
import { MAX_DAY_SCORE, SCORE_FULL_TOAST } from '../../provider/AddScoreProvider';
import { PageState } from '../../platform/pageState/PageState';
import { DateUtil } from '../../values/DateUtil';
import { BarrageController } from '../../widget/barrage/BarrageController';
import type { WoodenFishHandle } from '../../widget/woodenFish/WoodenFishWidget';
import type { VideoItemProps } from './VideoItemWidget';

/** The bands come this long after the item has come on screen. */
export const BARRAGE_DELAY_MS = 3000;

export interface VideoAddScoreItemDeps {
  getVoiceHouse(): Promise<UpWheatBean | null>;
  /** The app's added-score holder: its day score, and one strike stored and announced. */
  addScore: { readonly baseScore: number; strike(now: Date): Promise<number | null> };
  getTodayAddScore(day: string): Promise<number>;
  now(): Date;
  /** The centred toast that takes the place of the one on screen. */
  showReplacingToast(text: string): void;
  log(line: string): void;
}

/**
 * The add-score item's rules: today's added points and the strikes that raise them, and the
 * barrage requested on coming on screen and shown 3 s later while the item is still current.
 */
export class VideoAddScoreItemState extends PageState<VideoItemProps> {
  readonly barrageController = new BarrageController();
  barrageList: SubscriberZone[] | null = null;
  barrageShown = false;
  /** The barrage is requested and the timer started for this stay on screen. */
  active = false;
  todayAddScore = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  /** A strike has shown what it stored: the value read at creation is older. */
  private struck = false;

  constructor(private readonly deps: VideoAddScoreItemDeps) {
    super();
  }

  private get title(): string {
    return this.widget.bean.mainTitle ?? '';
  }

  /** The day card's score, read afresh at every build. */
  get dayScore(): number {
    return this.deps.addScore.baseScore;
  }

  get total(): number {
    return this.dayScore + this.todayAddScore;
  }

  /** Strikes are taken while the total is below 100. */
  get canAdd(): boolean {
    return this.total < MAX_DAY_SCORE;
  }

  /** "87+" while points can still be added, else "100". */
  get totalText(): string {
    return `${Math.min(this.total, MAX_DAY_SCORE)}${this.canAdd ? '+' : ''}`;
  }

  override initState(): void {
    if (this.widget.isCurrent) this._initializeResources();
    void this._initAddScore();
  }

  override didUpdateWidget(old: VideoItemProps): void {
    if (!old.isCurrent && this.widget.isCurrent) this._initializeResources();
    else if (old.isCurrent && !this.widget.isCurrent) this._releaseResources();
  }

  override dispose(): void {
    this.deps.log(`dispose ${this.title}`);
    this.cancelTimer();
  }

  async _initAddScore(): Promise<void> {
    try {
      const added = await this.deps.getTodayAddScore(DateUtil.getCurrentDateString(this.deps.now()));
      if (this.mounted && !this.struck) this.setState(() => (this.todayAddScore = added));
    } catch (e) {
      this.deps.log(`_initAddScore: ${String(e)}`);
    }
  }

  _initializeResources(): void {
    this.deps.log(`_initializeResources ${this.title}`);
    if (this.active) return;
    void this._getBarrage();
    this.cancelTimer();
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.mounted && this.widget.isCurrent) this.setState(() => (this.barrageShown = true));
    }, BARRAGE_DELAY_MS);
    this.active = true;
  }

  /** Leaving the screen: the timer stops; bands once shown stay shown for a return. */
  _releaseResources(): void {
    this.deps.log(`_releaseResources ${this.title}`);
    this.cancelTimer();
    this.active = false;
  }

  async _getBarrage(): Promise<void> {
    try {
      const page = await this.deps.getVoiceHouse();
      if (this.mounted && this.widget.isCurrent) this.setState(() => (this.barrageList = page?.subscriberZone ?? null));
    } catch (e) {
      this.deps.log(`获取弹幕数据失败: ${String(e)}`);
    }
  }

  /** The fish counted a strike. */
  onFishTap(): void {
    this.deps.log('敲木鱼了');
    this.refreshAddScoreLayout();
  }

  /** One more point under the strike's own date; the item shows what was stored. */
  refreshAddScoreLayout(): void {
    this.deps.addScore
      .strike(this.deps.now())
      .then((stored) => {
        if (stored === null) {
          this.deps.showReplacingToast(SCORE_FULL_TOAST);
          return;
        }
        if (!this.mounted) return;
        this.struck = true;
        this.setState(() => (this.todayAddScore = stored));
      })
      .catch((e: unknown) => this.deps.log(`refreshAddScoreLayout: ${String(e)}`));
  }

  /** "上分": a strike in the middle while the total is below 100 now, else the refusal. */
  clickAddScore(fish: WoodenFishHandle | null): void {
    if (this.canAdd) fish?.tap();
    else this.deps.showReplacingToast(SCORE_FULL_TOAST);
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
