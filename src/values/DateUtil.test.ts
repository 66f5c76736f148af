/*
 * Pins the date rules of DateUtil against fixed local dates, so the results don't depend on the
 * day or time zone of the run. Most cases pass the clock in as an argument; the midnight test
 * fakes the system clock instead, because it covers the default argument.
 */
import { describe, expect, it, vi } from 'vitest';
import { DateUtil } from './DateUtil';

/**
 * Takes the month as people write it, 1 to 12, and shifts it to Date's 0 to 11; the hour defaults
 * to noon, away from either midnight.
 */
const at = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min);
const NOW = at(2025, 7, 17);

describe('DateUtil', () => {
  it.each([
    [at(2025, 7, 8), '2025-07-08'],
    [at(2025, 12, 31, 23, 59), '2025-12-31'],
    [at(2026, 1, 1, 0, 0), '2026-01-01'],
    [at(999, 1, 2), '0999-01-02'],
  ])('day key of %s is %s', (now, want) => {
    expect(DateUtil.getCurrentDateString(now)).toBe(want);
  });

  it.each([
    [at(2026, 8, 1, 0, 0), '2026-08'],
    [at(2026, 12, 31, 23, 59), '2026-12'],
    [at(999, 3, 2), '999-03'],
  ])('month key of %s is %s, its year unpadded', (now, want) => {
    expect(DateUtil.getCurrentMonthString(now)).toBe(want);
  });

  it('the day key changes at local midnight', () => {
    vi.useFakeTimers();
    vi.setSystemTime(at(2025, 7, 17, 23, 59));
    expect(DateUtil.getCurrentDateString()).toBe('2025-07-17');
    // One second past midnight, with the month given raw: 6 is July.
    vi.setSystemTime(new Date(2025, 6, 18, 0, 0, 1));
    expect(DateUtil.getCurrentDateString()).toBe('2025-07-18');
    vi.useRealTimers();
  });

  it.each([
    ['', 'week'],
    ['2025-07-17', 'today'],
    ['2025-07-18', 'tomorrow'],
    ['2025-07-18 21:30:00', 'tomorrow'],
    ['2025-07-18T08:00', 'tomorrow'],
    ['2025-07-16', 'today'],
    ['2025-07-24', 'today'],
    ['2025-7-18', 'today'],
    ['明天', 'today'],
    ['2025-02-30', 'today'],
  ])('checkSpecialDateByDate(%j) on 2025-07-17 is %s', (text, want) => {
    // Only the empty text gives "week". Unreadable text falls back to "today", and so does
    // 2025-02-30, which matches the pattern but not the length of that February.
    expect(DateUtil.checkSpecialDateByDate(text, NOW)).toBe(want);
  });

  it('tomorrow crosses month and year ends', () => {
    expect(DateUtil.checkSpecialDateByDate('2026-01-01', at(2025, 12, 31, 23, 30))).toBe('tomorrow');
    expect(DateUtil.checkSpecialDateByDate('2024-03-01', at(2024, 2, 29))).toBe('tomorrow');
  });

  it.each([
    ['2000-07-18', 24],
    ['2000-07-17', 25],
    ['2000-08-01', 24],
    ['2000-06-30', 25],
    ['2025-07-17', 0],
    ['2030-01-01', 0],
    ['2000-07-18 10:00:00', 24],
    ['2000/07/18', 0],
    ['', 0],
  ])('calculateAgeFromString(%j) on 2025-07-17 is %i', (birthday, want) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // On 17 July 2025 a birthday of 18 July 2000 gives 25 - 1 = 24; 2030 gives -5, raised to 0.
    expect(DateUtil.calculateAgeFromString(birthday, NOW)).toBe(want);
  });

  it('a leap-day birthday counts its year on 1 March of a common year', () => {
    expect(DateUtil.calculateAgeFromString('2000-02-29', at(2025, 2, 28))).toBe(24);
    expect(DateUtil.calculateAgeFromString('2000-02-29', at(2025, 3, 1))).toBe(25);
  });

  it('an unreadable birthday prints the format error', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    DateUtil.calculateAgeFromString('2000-7-1', NOW);
    expect(log.mock.calls[0][0]).toMatch(/^日期格式错误: /);
  });

  it.each([
    ['2025-07-17 21:30', '2025-07-17'],
    ['2025-7-7 09:05', '2025-07-07'],
    ['2025/07/17', '2025/07/17'],
    ['2025-07-17', '2025-07-17'],
    ['2025-07-17 25:00', '2025-07-17 25:00'],
    ['', ''],
  ])('calculateTime(%j) is %j', (text, want) => {
    // One-digit parts come back padded; hour 25 fits the pattern but fails the range check, so the
    // text stays whole.
    expect(DateUtil.calculateTime(text)).toBe(want);
  });
});
