import type { BarrageFigures } from './barrage/barrageBench';
import type { BenchContext, BenchSection } from './BenchContext';
import { median } from './BenchContext';
import { BENCH_MEASURE_MS, BENCH_THROTTLE, measureBenchViews, slowestTenth } from './throttledViews';

const PAGE = 'bench/barrage/barrageBench.html';

const ms = (v: number) => `${v.toFixed(2)} ms`;

const VIEWS: [string, string][] = [
  ['empty', 'empty page'],
  ['mantra', 'mantra page: 2 bands, 18 members'],
  ['crowded', '6 bands of wishes, 120 members'],
];

/** The drifting barrage: frame intervals, and the script time of its 16 ms tick. */
export const barrage: BenchSection = {
  name: `barrage: frame times and tick cost under ${BENCH_THROTTLE}x CPU throttling (median / slowest tenth over ${BENCH_MEASURE_MS / 1000} s)`,
  async run(bench: BenchContext) {
    let floor: number | null = null;
    await measureBenchViews<BarrageFigures>(bench, PAGE, VIEWS, (view, label, f) => {
      const frame = median(f.intervals);
      floor ??= frame;
      const tick = f.ticks.length ? `; tick ${ms(median(f.ticks))} / ${ms(slowestTenth(f.ticks))}` : '';
      bench.line(label, `frame ${ms(frame)} / ${ms(slowestTenth(f.intervals))}${tick}${view === 'empty' ? '' : ` (${(frame / floor).toFixed(2)}x the empty page)`}`);
    });
  },
};
