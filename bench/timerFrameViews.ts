import { frameVerdictText, judgeFrames } from './frameBudget';
import type { BenchContext } from './BenchContext';
import { median } from './BenchContext';
import { measureBenchViews, slowestTenth } from './throttledViews';
import type { TimerFrameFigures } from './timerFrameProbe';

const ms = (v: number) => `${v.toFixed(2)} ms`;

/** One line per view of a page with `installTimerFrameProbe`: frame and timer times, the first view being the floor. */
export async function reportTimerFrameViews(bench: BenchContext, page: string, views: readonly [string, string][], timerName: string): Promise<void> {
  let floor: number[] | null = null;
  await measureBenchViews<TimerFrameFigures>(bench, page, views, (_view, label, f) => {
    const tick = f.ticks.length ? `; ${timerName} ${ms(median(f.ticks))} / ${ms(slowestTenth(f.ticks))}` : '';
    if (!floor) {
      floor = f.intervals;
      bench.line(label, `frame ${ms(median(f.intervals))} / ${ms(slowestTenth(f.intervals))}${tick} (the floor)`);
    } else bench.line(label, `frame ${frameVerdictText(judgeFrames(f.intervals, floor))}${tick}`);
  });
}
