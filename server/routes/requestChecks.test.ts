/*
 * Runs the birth date and birth time checks over tables of accepted and refused texts, chiefly at
 * the edges of each rule.
 */
import { describe, expect, it } from 'vitest';
import { isBirthDate, isBirthTime } from './requestChecks';

describe('birth field checks', () => {
  // 2020-04-31 fits the pattern, but Date.UTC rolls it over to 1 May, so the month comparison
  // refuses it.
  it.each([
    ['2020-02-29', true],
    ['1900-01-01', true],
    ['2021-02-29', false],
    ['2020-13-01', false],
    ['2020-04-31', false],
    ['1899-12-31', false],
    ['2020-1-01', false],
    ['2020-01-01 ', false],
    ['', false],
  ])('date %j: %s', (text, ok) => {
    expect(isBirthDate(text)).toBe(ok);
  });

  it.each([
    ['00:00', true],
    ['23:59', true],
    ['24:00', false],
    ['12:60', false],
    ['9:30', false],
    ['', false],
  ])('time %j: %s', (text, ok) => {
    expect(isBirthTime(text)).toBe(ok);
  });
});
