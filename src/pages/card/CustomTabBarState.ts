import type { DayKey } from '../../bean/day/DayKey';
import { parseWholeNumber } from '../../bean/fortune/textForm';
import type { TextStyle } from '../../config/textStyles';
import { PageState } from '../../platform/pageState/PageState';
import { Timers } from '../../platform/timers/Timers';
import { scoreWithAdded } from '../../provider/AddScoreProvider';
import type { Color } from '../../values/Color';

export interface CustomTabBarProps {
  tabs: readonly string[];
  /** Day key to the day's score text; "" until the tab's content reported a score above 0. */
  selectedTabs: Readonly<Record<DayKey, string>>;
  currentIndex: number;
  onTap: (index: number) => void;
  selectedBackgroundColor: Color;
  unselectedBackgroundColor: Color;
  accentColor: Color;
  selectedTextColor: Color;
  unselectedTextColor: Color;
  selectedTextStyle: TextStyle;
  unselectedTextStyle: TextStyle;
  cornerRadius: number;
  tabHeight: number;
  rightCornerImage: string;
  leftCornerImage: string;
  cornerWidth: number;
}

/** What the bar reaches outside itself; tests hand in fakes. */
export interface CustomTabBarDeps {
  addScore: { addListener(l: () => void): void; removeListener(l: () => void): void };
  getTodayAddScore(day: string): Promise<number>;
  today(): string;
  openAddScore(): void;
  /** Runs after the next frame. */
  afterFrame(run: () => void): void;
}

export interface Measured {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The first placing of the badge waits this long for the ring to settle. */
export const BADGE_FIRST_DELAY_MS = 500;

/** Today's added points and where the "点击上分" badge sits under the score ring. */
export class CustomTabBarState extends PageState<CustomTabBarProps> {
  addedScore = 0;
  ring: Measured | null = null;
  badgeSize: { width: number; height: number } | null = null;
  lastPosition = 0;
  private measureRing: () => Measured | null = () => null;
  private measureBadge: () => Measured | null = () => null;
  private readonly timers = new Timers();

  constructor(readonly deps: CustomTabBarDeps) {
    super();
  }

  /** How the view measures the ring and the badge in the bar's coordinates; null while one is not on screen. */
  attachMeasures(ring: () => Measured | null, badge: () => Measured | null): void {
    this.measureRing = ring;
    this.measureBadge = badge;
  }

  override initState(): void {
    this.deps.addScore.addListener(this._scoreChanged);
    void this._initAddScore();
  }

  override didUpdateWidget(): void {
    this._getPositions();
  }

  override dispose(): void {
    this.deps.addScore.removeListener(this._scoreChanged);
    this.timers.cancelAll();
  }

  private async readAdded(): Promise<void> {
    const added = await this.deps.getTodayAddScore(this.deps.today());
    if (this.mounted) this.setState(() => (this.addedScore = added));
  }

  async _initAddScore(): Promise<void> {
    try {
      await this.readAdded();
    } catch {
      // The added score stays 0.
    }
  }

  readonly _scoreChanged = (): void => {
    void this.readAdded().catch(() => undefined);
  };

  /** Today's total: the score plus today's added points, at most 100; a text that is not a whole number as it is. */
  _showAddScore(score: string): string {
    const n = parseWholeNumber(score);
    return n === null ? score : String(scoreWithAdded(n, this.addedScore));
  }

  _clickAddScore(): void {
    this.deps.openAddScore();
  }

  /** Measures the ring (after 500 ms the first time) and the badge after the next frame. */
  _getPositions(): void {
    this.deps.afterFrame(() => {
      if (!this.mounted) return;
      if (this.measureRing()) {
        this.timers.timeout(
          () => {
            const ring = this.measureRing();
            if (ring && this.mounted) this.setState(() => (this.ring = ring));
          },
          this.lastPosition === 0 ? BADGE_FIRST_DELAY_MS : 0,
        );
      }
      const badge = this.measureBadge();
      if (badge) this.setState(() => (this.badgeSize = { width: badge.width, height: badge.height }));
    });
  }

  /** The badge's left edge, centred under the ring; 0 (and the badge transparent) until both are measured. */
  badgePosition(): number {
    if (!this.ring || !this.badgeSize) return 0;
    const left = this.ring.left + (this.ring.width - this.badgeSize.width) / 2;
    if (Math.trunc(left) !== 0) this.lastPosition = left;
    return left;
  }
}
