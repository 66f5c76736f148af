import { frameVerdictText, judgeFrames } from './frameBudget';
import type { BenchContext, BenchSection } from './BenchContext';
import { median } from './BenchContext';
import { BENCH_MEASURE_MS, BENCH_THROTTLE, measureBenchViews, slowestTenth } from './throttledViews';
import type { FrameFigures } from './wishEffects/wishEffectsBench';

const PAGE = 'bench/wishEffects/wishEffectsBench.html';

const ms = (v: number) => `${v.toFixed(1)} ms`;

const VIEWS: [string, string][] = [
  ['empty', 'empty canvas loop'],
  ['orbit', 'orbit, 10 planets and a burst'],
  ['flow', 'glowing flow, 345 dots and 3 heads'],
  ['ring', 'ring, 1,200 points'],
];

export const wishEffects: BenchSection = {
  name: `wish planet views: frame times under ${BENCH_THROTTLE}x CPU throttling (median and slowest tenth over ${BENCH_MEASURE_MS / 1000} s)`,
  async run(bench: BenchContext) {
    let floor: number[] | null = null;
    await measureBenchViews<FrameFigures>(bench, PAGE, VIEWS, (view, label, f) => {
      const script = `; script ${ms(median(f.work))}, slowest tenth ${ms(slowestTenth(f.work))}`;
      if (!floor) {
        floor = f.intervals;
        bench.line(label, `frame ${ms(median(f.intervals))}, slowest tenth ${ms(slowestTenth(f.intervals))}${script}`);
      } else bench.line(label, `frame ${frameVerdictText(judgeFrames(f.intervals, floor))}${script}`);
    });
  },
};
