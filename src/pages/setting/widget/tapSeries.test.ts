/*
 * Checks TapSeries with made-up tap times, so no clock or timer is involved.
 */
import { describe, expect, it } from 'vitest';
import { TapSeries } from './tapSeries';

describe('TapSeries', () => {
  // The 150 ms row pins the strict limit: 149 after 0 continues the series, 299 after 149 is a gap
  // of exactly 150 and starts a new one.
  it.each([
    ['five quick taps reveal after one action', [0, 100, 200, 300, 400], ['action', 'none', 'none', 'none', 'reveal']],
    ['a sixth quick tap starts again with the action', [0, 100, 200, 300, 400, 500], ['action', 'none', 'none', 'none', 'reveal', 'action']],
    ['150 ms apart starts a new series', [0, 149, 299, 448, 598], ['action', 'none', 'action', 'none', 'action']],
    ['a slow tap in the middle restarts the count', [0, 100, 400, 500, 600, 700, 800], ['action', 'none', 'action', 'none', 'none', 'none', 'reveal']],
  ])('%s', (_what, times, outcomes) => {
    const s = new TapSeries();
    expect(times.map((t) => s.tap(t))).toEqual(outcomes);
  });
});
