import type { BenchContext, BenchSection } from './BenchContext';
import { BENCH_MEASURE_MS } from './throttledViews';
import { reportTimerFrameViews } from './timerFrameViews';

const PAGE = 'bench/woodenFish/woodenFishBench.html';

const VIEWS: [string, string][] = [
  ['empty', 'empty page'],
  ['bands', 'add-score item: 2 barrage bands of 18 members'],
  ['strikes', 'the same bands with 20 wooden-fish effects overlapping'],
];

/** The add-score item's wooden fish: frame intervals with twenty effects running while the bands drift. */
export const woodenFish: BenchSection = {
  name: `wooden fish: frame times and barrage tick (median / slowest tenth over ${BENCH_MEASURE_MS / 1000} s)`,
  atEachRate: true,
  run: (bench: BenchContext) => reportTimerFrameViews(bench, PAGE, VIEWS, 'tick'),
};
