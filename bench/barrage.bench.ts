/*
 * Hands the barrage page and its three views to the shared timer-and-frame report, once per
 * throttling rate.
 */
import type { BenchContext, BenchSection } from './BenchContext';
import { BENCH_MEASURE_MS } from './throttledViews';
import { reportTimerFrameViews } from './timerFrameViews';

const PAGE = 'bench/barrage/barrageBench.html';

/**
 * The first string of each pair matches a key of `views` in barrageBench.tsx, where an unknown
 * name falls back to the empty view.
 */
const VIEWS: [string, string][] = [
  ['empty', 'empty page'],
  ['mantra', 'mantra page: 2 bands, 18 members'],
  ['crowded', '6 bands of wishes, 120 members'],
];

/** The drifting barrage: frame intervals, and the script time of its 16 ms tick. */
export const barrage: BenchSection = {
  name: `barrage: frame times and tick cost (median / slowest tenth over ${BENCH_MEASURE_MS / 1000} s)`,
  atEachRate: true,
  run: (bench: BenchContext) => reportTimerFrameViews(bench, PAGE, VIEWS, 'tick'),
};
