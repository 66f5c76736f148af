import type { BenchContext, BenchSection } from './BenchContext';
import { BENCH_MEASURE_MS } from './throttledViews';
import { reportTimerFrameViews } from './timerFrameViews';

const PAGE = 'bench/power/powerBench.html';

const VIEWS: [string, string][] = [
  ['empty', 'empty page'],
  ['playing', 'energy page, one of 6 tiles playing (position every 50 ms)'],
  ['loading', 'energy page, one of 6 tiles loading (its spinner turning)'],
];

/** The energy page: frame intervals while a tile plays and while one loads, and its timers' script time. */
export const power: BenchSection = {
  name: `energy page: frame times and timer cost (median / slowest tenth over ${BENCH_MEASURE_MS / 1000} s)`,
  atEachRate: true,
  run: (bench: BenchContext) => reportTimerFrameViews(bench, PAGE, VIEWS, 'timers'),
};
