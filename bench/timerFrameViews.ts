/*
 * Prints the frame figures of each view of a page, and its timer times if any repeating timer
 * fired while it was measured. `measureBenchViews` reports the views in the order given, so the
 * first run is kept as the floor for all later ones, and reordering `views` changes what they are
 * compared with.
 */
import { reportEmptyLoop, reportFrames } from './frameBudget';
import type { FrameRun } from './frameBudget';
import type { BenchContext } from './BenchContext';
import { median } from './BenchContext';
import { measureBenchViews, slowestTenth } from './throttledViews';
import type { TimerFrameFigures } from './timerFrameProbe';

const ms = (v: number) => `${v.toFixed(2)} ms`;

/** One line per view of a page with `installTimerFrameProbe`: frames, work and timer times, the first view being the floor. */
export async function reportTimerFrameViews(bench: BenchContext, page: string, views: readonly (readonly [view: string, label: string, settleMs?: number])[], timerName: string): Promise<void> {
  let floor: FrameRun | null = null;
  await measureBenchViews<TimerFrameFigures>(bench, page, views, (_view, label, f, run) => {
    if (!floor) {
      floor = run;
      reportEmptyLoop(bench, run, `${label} (the floor)`);
    } else reportFrames(bench, label, run, floor);
    if (f.ticks.length) bench.line(`  ${timerName}, median / slowest tenth`, `${ms(median(f.ticks))} / ${ms(slowestTenth(f.ticks))}`);
  });
}
