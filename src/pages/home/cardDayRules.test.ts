/*
 * Checks the card's clock and score rules at their edges. Every time is passed in as an argument,
 * so no fake timers are needed and the results don't depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { getAiTitle, isShowToday, shouldReinitData, showAddScore, shownScoreText } from './cardDayRules';

/**
 * Months count from zero, so 4 is May. The dates are built in local time, which the hour checks
 * read as well.
 */
const at = (d: number, h: number, m = 0, s = 0) => new Date(2026, 4, d, h, m, s);

describe('the day rule', () => {
  it.each([
    [at(11, 20, 59, 59), true],
    [at(11, 21, 0, 0), false],
    [at(11, 23, 59), false],
    [at(12, 0, 0), true],
  ])('%s shows today: %s', (now, today) => {
    expect(isShowToday(now)).toBe(today);
  });
});

describe('shouldReinitData', () => {
  // The crossings are only 35 and 40 minutes long, so the four-hour rule cannot be what triggers
  // them. A load at exactly 21:00 already counts as after the switch.
  it.each([
    ['never loaded', null, at(11, 9), true],
    ['loaded 20:30, back 21:05: 21:00 crossed', at(11, 20, 30), at(11, 21, 5), true],
    ['loaded 21:10, back 23:50', at(11, 21, 10), at(11, 23, 50), false],
    ['loaded 09:00, back 13:00: 4 hours', at(11, 9), at(11, 13), true],
    ['loaded 09:00, back 12:59', at(11, 9), at(11, 12, 59), false],
    ['loaded 23:30, back 00:10: a new date', at(11, 23, 30), at(12, 0, 10), true],
    ['loaded 21:00, back 21:30', at(11, 21), at(11, 21, 30), false],
  ])('%s → %s', (_name, loaded, now, reload) => {
    expect(shouldReinitData(loaded, now)).toBe(reload);
  });
});

describe('scores and titles', () => {
  // 95 + 8 would be 103 and is capped. A null score counts as 0 and keeps the added points, while
  // text that is not a whole integer gives 0 and drops them.
  it.each([
    ['95', 8, 100],
    ['60', 5, 65],
    [null, 3, 3],
    ['8x', 3, 0],
    ['85.5', 1, 0],
  ])('showAddScore(%s, %s) = %s', (score, added, shown) => {
    expect(showAddScore(score, added)).toBe(shown);
  });

  it('sends the added points before 21:00 and the score as it came from then on, whenever the card was loaded', () => {
    expect(shownScoreText('95', 8, at(11, 20))).toBe('100');
    expect(shownScoreText(null, 0, at(11, 20))).toBe('0');
    expect(shownScoreText('95', 8, at(11, 21, 1))).toBe('95');
    expect(shownScoreText(null, 8, at(11, 21, 1))).toBe('');
  });

  // The clock stands at 22:00, yet only the next calendar date gives 明日综合.
  it.each([
    ['2026-05-12', '明日综合'],
    ['2026-05-11', '今日综合'],
    ['2026-05-20', '今日综合'],
    ['not a date', '今日综合'],
    ['', '综合'],
    [null, '综合'],
  ])('the title of a card dated %s on 11 May is %s', (date, title) => {
    expect(getAiTitle(date, at(11, 22))).toBe(title);
  });
});
