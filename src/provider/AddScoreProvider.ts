import { ChangeNotifier } from '../platform/notifier/ChangeNotifier';
import { DialogUtils } from '../utils/DialogUtils';
import { SharePreferenceUtil } from '../utils/SharePreferenceUtil';
import { DateUtil } from '../values/DateUtil';

/** The highest score any view of today's score shows. */
export const MAX_DAY_SCORE = 100;
export const SCORE_FULL_TOAST = '今日分数已加满';

/** Today's score as every view shows it: the card's score plus the added points, at most 100. */
export function scoreWithAdded(score: number, added: number): number {
  return Math.min(MAX_DAY_SCORE, score + added);
}

/** Today's base score (the card's) and the signal that the user added a point. */
export class AddScoreProvider extends ChangeNotifier {
  /** Set by the daily card; read by the add-score item. */
  baseScore = 0;

  /** Only tells the listeners to read the stored added points again. */
  clickAddScore(): void {
    this.notifyListeners();
  }

  private strikes: Promise<unknown> = Promise.resolve();

  /**
   * One tap of the add-score item: while the base score plus today's added points is below 100
   * it stores one more point and notifies; otherwise it shows "今日分数已加满". Answers whether the tap counted.
   */
  async addOnePoint(now: Date = new Date()): Promise<boolean> {
    const stored = await this.strike(now);
    if (stored === null) DialogUtils.showCenterToast(SCORE_FULL_TOAST);
    return stored !== null;
  }

  /**
   * One more point under the strike's own date, read afresh each time, then a notice. Answers the
   * points now stored for that date, or null when the day was already full (nothing stored, no
   * notice, no toast). Strikes run one after another, so quick ones are all counted.
   */
  strike(now: Date = new Date()): Promise<number | null> {
    const run = this.strikes.then(async () => {
      const day = DateUtil.getCurrentDateString(now);
      const added = await SharePreferenceUtil.getTodayAddScore(day);
      if (this.baseScore + added >= MAX_DAY_SCORE) return null;
      await SharePreferenceUtil.saveTodayAddScore(day, added + 1);
      this.clickAddScore();
      return added + 1;
    });
    this.strikes = run.catch(() => undefined);
    return run;
  }
}
