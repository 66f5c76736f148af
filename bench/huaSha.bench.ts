import type { BenchContext, BenchSection } from './BenchContext';
import { BENCH_MEASURE_MS } from './throttledViews';
import { reportTimerFrameViews } from './timerFrameViews';

const PAGE = 'bench/huaSha/huaShaBench.html';

const VIEWS: (readonly [string, string, number?])[] = [
  ['empty', 'empty page'],
  ['playing', 'mantra page playing, 2 barrage bands of 18 members'],
  // The finish starts moving when its first layer has loaded: measured from there, with what it loads as it goes.
  ['finish', 'mantra page finish: 3 layers of 20 drawn frames at 10 fps over the barrage', 0],
];

/** The mantra page: frame intervals while it plays and while its finish runs, and its timers' script time. */
export const huaSha: BenchSection = {
  name: `mantra page: frame times and timer cost (median / slowest tenth over ${BENCH_MEASURE_MS / 1000} s)`,
  atEachRate: true,
  run: (bench: BenchContext) => reportTimerFrameViews(bench, PAGE, VIEWS, 'timers'),
};
