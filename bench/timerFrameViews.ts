import type { BenchContext } from './BenchContext';
import { median } from './BenchContext';
import { measureBenchViews, slowestTenth } from './throttledViews';
import type { TimerFrameFigures } from './timerFrameProbe';

const ms = (v: number) => `${v.toFixed(2)} ms`;

/** One line per view of a page with `installTimerFrameProbe`: frame and timer times, the first view being the floor. */
export async function reportTimerFrameViews(bench: BenchContext, page: string, views: readonly [string, string][], timerName: string): Promise<void> {
  let floor: number | null = null;
  await measureBenchViews<TimerFrameFigures>(bench, page, views, (view, label, f) => {
    const frame = median(f.intervals);
    floor ??= frame;
    const tick = f.ticks.length ? `; ${timerName} ${ms(median(f.ticks))} / ${ms(slowestTenth(f.ticks))}` : '';
    bench.line(label, `frame ${ms(frame)} / ${ms(slowestTenth(f.intervals))}${tick}${view === views[0][0] ? '' : ` (${(frame / floor).toFixed(2)}x the ${views[0][1]})`}`);
  });
}
