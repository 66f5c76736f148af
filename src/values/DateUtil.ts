const pad2 = (n: number) => String(n).padStart(2, '0');

interface CalendarDate {
  year: number;
  month: number;
  day: number;
}

/** yyyy-MM-dd, optionally followed by a time ("T" or a blank, then HH[:mm[:ss[.fff]]] and a zone). */
const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:[T ]\d{2}(?::?\d{2}(?::?\d{2}(?:[.,]\d+)?)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

function validDate(year: number, month: number, day: number): boolean {
  return month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month);
}

function parseIsoDate(text: string): CalendarDate {
  const m = ISO_DATE.exec(text);
  if (!m) throw new RangeError(`Invalid date format: ${text}`);
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (!validDate(year, month, day)) throw new RangeError(`Invalid date: ${text}`);
  return { year, month, day };
}

function localDate(d: Date): CalendarDate {
  return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
}

function sameDate(a: CalendarDate, b: CalendarDate): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

function formatDate(d: CalendarDate): string {
  return `${String(d.year).padStart(4, '0')}-${pad2(d.month)}-${pad2(d.day)}`;
}

/** Date operations on the device's local time. */
export const DateUtil = {
  /** Today's local date as "yyyy-MM-dd": the day key of every day-scoped preference. */
  getCurrentDateString(now: Date = new Date()): string {
    return formatDate(localDate(now));
  },

  /** This local month as the monthly report caches keep it: the year as it stands, "-", the month in two digits. */
  getCurrentMonthString(now: Date = new Date()): string {
    return `${now.getFullYear()}-${pad2(now.getMonth() + 1)}`;
  },

  checkSpecialDateByDate(dateText: string, now: Date = new Date()): 'week' | 'today' | 'tomorrow' {
    if (dateText === '') return 'week';
    let date: CalendarDate;
    try {
      date = parseIsoDate(dateText);
    } catch {
      return 'today';
    }
    const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    const tomorrow = localDate(new Date(midnight.getTime() + 24 * 60 * 60 * 1000));
    return sameDate(date, tomorrow) ? 'tomorrow' : 'today';
  },

  /** Whole years since the birth date, never below 0; 0 when the text is no date. */
  calculateAgeFromString(birthday: string, now: Date = new Date()): number {
    let birth: CalendarDate;
    try {
      birth = parseIsoDate(birthday);
    } catch (e) {
      console.log('日期格式错误: ' + String(e));
      return 0;
    }
    const today = localDate(now);
    let age = today.year - birth.year;
    if (today.month < birth.month || (today.month === birth.month && today.day < birth.day)) age--;
    return Math.max(0, age);
  },

  /** "yyyy-MM-dd HH:mm" shortened to its date; any other text unchanged. */
  calculateTime(text: string): string {
    const m = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2})$/.exec(text);
    if (!m) return text;
    const [year, month, day, hour, minute] = m.slice(1).map(Number);
    if (!validDate(year, month, day) || hour > 23 || minute > 59) return text;
    return formatDate({ year, month, day });
  },
};
