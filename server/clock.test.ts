// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ServerClock } from './clock';

describe('ServerClock', () => {
  // Each instant sits close to a day boundary of its zone. Shanghai is eight hours ahead of UTC,
  // so 16:00Z is already the next day there. 2028-02-28T17:00Z is 01:00 on the leap day, and one
  // day more gives 1 March. The last row starts on New York's 23-hour spring day and must still
  // advance exactly one date.
  it.each([
    ['2026-12-31T15:59:59Z', 'Asia/Shanghai', 0, '2026-12-31'],
    ['2026-12-31T16:00:00Z', 'Asia/Shanghai', 0, '2027-01-01'],
    ['2026-12-31T16:00:00Z', 'Asia/Shanghai', 1, '2027-01-02'],
    ['2028-02-28T17:00:00Z', 'Asia/Shanghai', 1, '2028-03-01'],
    ['2026-03-01T02:00:00Z', 'America/New_York', -1, '2026-02-27'],
    ['2026-03-08T12:00:00Z', 'America/New_York', 1, '2026-03-09'],
  ])('%s in %s moved by %i days is %s', (iso, zone, plus, want) => {
    expect(new ServerClock(zone).dateKey(Date.parse(iso), plus)).toBe(want);
  });

  it('writes the zone time and keeps running or stays frozen from a set instant', () => {
    let machine = 1_000;
    const clock = new ServerClock('Asia/Shanghai', () => machine);
    expect(clock.dateTime(Date.parse('2026-05-11T15:30:05Z'))).toBe('2026-05-11 23:30:05');
    clock.set(50_000);
    machine += 300;
    expect(clock.now()).toBe(50_300);
    clock.set(70_000, true);
    machine += 300;
    expect(clock.now()).toBe(70_000);
    clock.clear();
    // Clearing drops the frozen instant, so the reading is the machine's own 1000 + 300 + 300.
    expect([clock.now(), clock.isSet]).toEqual([1_600, false]);
  });
});
