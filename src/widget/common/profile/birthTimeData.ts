/** The time picker's linked columns: period, hour, minute (two-digit texts). */
export const PERIOD_AM = '上午';
export const PERIOD_PM = '下午';
export const PERIOD_UNKNOWN = '不确定';
export const PERIODS = [PERIOD_AM, PERIOD_PM, PERIOD_UNKNOWN] as const;

const two = (n: number) => String(n).padStart(2, '0');
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => two(from + i));
const MINUTES = range(0, 59);

export function hoursOf(period: string): string[] {
  if (period === PERIOD_AM) return range(0, 11);
  if (period === PERIOD_PM) return range(12, 23);
  if (period === PERIOD_UNKNOWN) return ['12'];
  return [];
}

export function minutesOf(period: string, hour: string): string[] {
  if (!hoursOf(period).includes(hour)) return [];
  return period === PERIOD_UNKNOWN ? ['00'] : MINUTES;
}

export type TimeSelection = [period: string, hour: string, minute: string];

const TIME = /^(\d{1,2}):(\d{1,2})$/;

/** The preselection for an "HH:mm" value, or none when it does not read as a time. */
export function getCurrentSelectData(value: string): TimeSelection | null {
  const m = TIME.exec(value.trim());
  if (!m) return null;
  const h = Number(m[1]);
  const min = Number(m[2]);
  if (h > 23 || min > 59) return null;
  return [h < 12 ? PERIOD_AM : PERIOD_PM, two(h), two(min)];
}

/** "不确定" gives "12:00"; otherwise hour ":" minute. */
export function convertPickerTime([period, hour, minute]: TimeSelection): string {
  if (period === PERIOD_UNKNOWN) return '12:00';
  return `${hour}:${minute.padStart(2, '0')}`;
}

/** Keeps a selection inside the table: a column whose value left its list starts at its first item. */
export function normalizeTimeSelection([period, hour, minute]: [string | null, string | null, string | null]): TimeSelection {
  const p = PERIODS.includes(period as (typeof PERIODS)[number]) ? (period as string) : PERIOD_AM;
  const hours = hoursOf(p);
  const h = hour !== null && hours.includes(hour) ? hour : hours[0]!;
  const minutes = minutesOf(p, h);
  const m = minute !== null && minutes.includes(minute) ? minute : minutes[0]!;
  return [p, h, m];
}
