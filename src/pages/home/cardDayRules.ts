import type { DayKey } from '../../bean/day/DayKey';
import { scoreWithAdded } from '../../provider/AddScoreProvider';
import { DateUtil } from '../../values/DateUtil';

/** From this hour on the card shows tomorrow's fortune. */
export const TOMORROW_FROM_HOUR = 21;
/** A card older than this is loaded again when the app comes back. */
export const RELOAD_AFTER_MS = 4 * 60 * 60 * 1000;

/** "today" before 21:00:00 local time, "tomorrow" from then on. */
export function isShowToday(now: Date): boolean {
  return now.getHours() < TOMORROW_FROM_HOUR;
}

export function shownDayKey(now: Date): DayKey {
  return isShowToday(now) ? 'today' : 'tomorrow';
}

/** Whether a return to the foreground loads again: never loaded, 4 hours on, another date, or 21:00 crossed. */
export function shouldReinitData(initTime: Date | null, now: Date): boolean {
  if (!initTime) return true;
  if (now.getTime() - initTime.getTime() >= RELOAD_AFTER_MS) return true;
  if (DateUtil.getCurrentDateString(initTime) !== DateUtil.getCurrentDateString(now)) return true;
  return initTime.getHours() < TOMORROW_FROM_HOUR && now.getHours() >= TOMORROW_FROM_HOUR;
}

const INTEGER = /^[+-]?\d+$/;

/** A server score text as an integer; null when it is not one. */
export function parseScore(score: string | null | undefined): number | null {
  const text = score ?? '0';
  return INTEGER.test(text) ? Number.parseInt(text, 10) : null;
}

/** Today's score as the card shows it: the score plus the added points, at most 100; 0 when it does not parse. */
export function showAddScore(score: string | null | undefined, added: number): number {
  const n = parseScore(score);
  return n == null ? 0 : scoreWithAdded(n, added);
}

/** The score text shown for the day the clock gives now: with the added points today, as sent tomorrow. */
export function shownScoreText(score: string | null | undefined, added: number, now: Date): string {
  if (isShowToday(now)) return String(showAddScore(score ?? '0', added));
  return score ?? '';
}

/** "明日综合" for tomorrow's card, "综合" without a date, "今日综合" otherwise. */
export function getAiTitle(date: string | null | undefined, now: Date): string {
  const kind = DateUtil.checkSpecialDateByDate(date ?? '', now);
  if (kind === 'tomorrow') return '明日综合';
  if (kind === 'week') return '综合';
  return '今日综合';
}
