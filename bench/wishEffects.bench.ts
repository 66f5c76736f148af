/*
 * Runs the wish planet views one after another through the shared throttled-view runner and
 * reports their frames. The first run to arrive becomes the floor, and all later ones are reported
 * against it.
 */
import { reportEmptyLoop, reportFrames } from './frameBudget';
import type { FrameRun } from './frameBudget';
import type { BenchContext, BenchSection } from './BenchContext';
import { BENCH_MEASURE_MS, measureBenchViews } from './throttledViews';
import type { FrameFigures } from './wishEffects/wishEffectsBench';

const PAGE = 'bench/wishEffects/wishEffectsBench.html';

/**
 * The empty view has to stay first, because the callback below takes whichever run comes first as
 * the floor.
 */
const VIEWS: [string, string][] = [
  ['empty', 'empty canvas loop'],
  ['orbit', 'orbit, 10 planets and a burst'],
  ['flow', 'glowing flow, 345 dots and 3 heads'],
  ['ring', 'ring, 1,200 points'],
];

export const wishEffects: BenchSection = {
  name: `wish planet views: frame times (median and slowest tenth over ${BENCH_MEASURE_MS / 1000} s)`,
  atEachRate: true,
  async run(bench: BenchContext) {
    let floor: FrameRun | null = null;
    await measureBenchViews<FrameFigures>(bench, PAGE, VIEWS, (_view, label, _f, run) => {
      if (!floor) {
        floor = run;
        reportEmptyLoop(bench, run, label);
      } else reportFrames(bench, label, run, floor);
    });
  },
};
