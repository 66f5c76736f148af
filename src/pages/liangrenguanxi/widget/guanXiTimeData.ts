/** The partner birth time's own linked table: period → hour → minutes; "不确定" holds one empty hour with one empty minute. */
export const PERIOD_AM = '上午';
export const PERIOD_PM = '下午';
export const PERIOD_UNKNOWN = '不确定';

export type TimeTable = Map<string, Map<string, string[]>>;
export type GuanXiSelection = [period: string, hour: string, minute: string];
export type Units = [period: string, hour: string, minute: string];

const two = (n: number) => String(n).padStart(2, '0');
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => two(from + i));
const minuteOptions = () => range(0, 59);

/** `_timeData`, built on every use. */
export function timeData(): TimeTable {
  const hours = (from: number, to: number) => new Map(range(from, to).map((h) => [h, minuteOptions()]));
  return new Map([
    [PERIOD_AM, hours(0, 11)],
    [PERIOD_PM, hours(12, 23)],
    [PERIOD_UNKNOWN, new Map([['', ['']]])],
  ]);
}

/** The units after the columns' values: none while the period is "不确定". */
export function unitsFor(period: string): Units {
  return period === PERIOD_UNKNOWN ? ['', '', ''] : ['', '时', '分'];
}

/** The units the picker opens with: hour and minute units only for a known time. */
export function initialUnits(value: string): Units {
  return value === '' ? ['', '', ''] : ['', '时', '分'];
}

const UNKNOWN: GuanXiSelection = [PERIOD_UNKNOWN, '', ''];
const TIME = /^(\d{1,2}):(\d{1,2})$/;

/** `_getCurrentSelectData`: where the picker opens for a value "HH:mm" or "". */
export function getCurrentSelectData(value: string, table: TimeTable = timeData()): GuanXiSelection {
  const m = TIME.exec(value);
  if (!m) return [...UNKNOWN];
  const hour = Number(m[1]);
  const minute = Number(m[2]);
  if (hour > 23 || minute > 59) return [...UNKNOWN];
  const h = two(hour);
  const period = hour < 12 ? PERIOD_AM : PERIOD_PM;
  const hours = table.get(period)!;
  return [period, hours.has(h) ? h : [...hours.keys()][0]!, two(minute)];
}

/** `_convertPickerTime`: "" for "不确定", else hour ":" minute (padded to two). */
export function convertPickerTime([period, hour, minute]: GuanXiSelection): string {
  if (period === PERIOD_UNKNOWN) return '';
  return `${hour}:${minute.padStart(2, '0')}`;
}

/** Keeps a selection inside the table: a column whose value left its list takes its first entry. */
export function linkedSelection(table: TimeTable, [period, hour, minute]: readonly (string | null)[]): GuanXiSelection {
  const p = period !== null && period !== undefined && table.has(period) ? period : [...table.keys()][0]!;
  const hours = table.get(p)!;
  const h = hour !== null && hour !== undefined && hours.has(hour) ? hour : [...hours.keys()][0]!;
  const minutes = hours.get(h)!;
  const m = minute !== null && minute !== undefined && minutes.includes(minute) ? minute : minutes[0]!;
  return [p, h, m];
}
