/*
 * Checks the generated pair of counts, wishing and fulfilled, at chosen moments and then over long
 * runs of seconds. Exact values are compared at the base time and at whole days; the long runs
 * check how the counts move from one moment to the next.
 */
import { describe, expect, it } from 'vitest';
import { BEFORE_BASE_MESSAGE, baseWishData, generateWishData, getCurrentWishData } from './wishDataGenerator';

/**
 * Months count from 0, so this is local midnight on 17 August, a Monday.
 */
const BASE = new Date(2026, 7, 17);
const at = (seconds: number) => new Date(BASE.getTime() + seconds * 1000);
const DAY = 86400;

describe('generateWishData', () => {
  // The seven weekday factors add up to 7, so a full week adds exactly 7 * 9003 = 63021. A null
  // fulfilled count is not compared.
  it.each([
    ['the base time', at(0), 13455, 4485],
    ['12:30 on the base day (Monday tables of hour 12)', new Date(2026, 7, 17, 12, 30), Math.floor(13455 + 0.967 * 1017 + (0.967 * 579) / 2), null],
    ['one day after the base', at(DAY), Math.floor(13455 + 0.967 * 9003), null],
    ['one week after the base', at(7 * DAY), 13455 + 63021, null],
  ])('%s', (_label, time, wishing, fulfilledCount) => {
    const [w, f] = generateWishData(time);
    expect(w).toBe(wishing);
    if (fulfilledCount !== null) expect(f).toBe(fulfilledCount);
  });

  it('the whole day counts follow the weekday factors from Monday on', () => {
    const factors = [0.967, 0.9203, 0.9105, 0.982, 1.0122, 1.1492, 1.0588];
    let expected = 0;
    for (let d = 1; d <= 6; d++) {
      // Midnight of day d closes the day before it, hence index d - 1. The sum stays unrounded,
      // and only the total is floored.
      expected += factors[d - 1] * 9003;
      expect(generateWishData(at(d * DAY))[0]).toBe(Math.floor(expected + 13455));
    }
  });

  it('drops the fractions of a second', () => {
    const t = new Date(2026, 8, 3, 14, 5, 7);
    expect(generateWishData(new Date(t.getTime() + 999))).toEqual(generateWishData(t));
  });

  it('refuses a time before the base', () => {
    expect(() => generateWishData(at(-1))).toThrow(BEFORE_BASE_MESSAGE);
    expect(() => generateWishData(new Date(2020, 0, 1))).toThrow(RangeError);
  });

  it('the wishing count never decreases over a week', () => {
    let last = 0;
    // Steps of 37 seconds land on changing seconds of the minute, and the extra hour crosses into
    // the second week.
    for (let s = 0; s < 7 * DAY + 3600; s += 37) {
      const [w] = generateWishData(at(s));
      expect(w).toBeGreaterThanOrEqual(last);
      last = w;
    }
  });

  it('the fulfilled count falls at times, each fall one second after the minute turned', () => {
    const falls: number[] = [];
    let last = generateWishData(at(0))[1];
    // Every second is visited, because a fall is identified by the exact second at which it shows.
    for (let s = 1; s < 10 * DAY; s++) {
      const f = generateWishData(at(s))[1];
      if (f < last) falls.push(s);
      last = f;
    }
    // Needed first: every() is true for an empty list, so without a fall the next check would
    // prove nothing.
    expect(falls.length).toBeGreaterThan(0);
    expect(falls.every((s) => s % 60 === 1)).toBe(true);
  });
});

describe('getCurrentWishData', () => {
  it('reads the injected clock', () => {
    expect(getCurrentWishData(() => at(0))).toEqual([13455, 4485]);
    expect(baseWishData()).toEqual([13455, 4485]);
  });
});
