/*
 * Compares the gallery page with its day views painting against the same page with them hidden, to
 * show what the animations themselves cost. Each variant gets its own page and context, then an
 * empty loop at the same rate serves as the floor for both verdicts.
 */
import { reportEmptyLoop, reportFrames } from './frameBudget';
import { emptyLoopOf } from './frameIntervals';
import type { BenchContext, BenchSection } from './BenchContext';
import { sampleFrames, type Frames } from './frameSampler';
import { openPhonePage } from './phonePage';

const SAMPLE_MS = 3000;

/** rAF intervals over a few seconds while the gallery's day views animate on screen, under CPU throttling. */
async function frameIntervals(bench: BenchContext, hideSection: boolean): Promise<Frames> {
  const { url } = await bench.server();
  const { page, context } = await openPhonePage(bench);
  try {
    await page.goto(`${url}?page=gallery&section=day-views`);
    const section = page.getByTestId('gallery-day-views');
    // Has to come before the hiding style: this waits for a visible element, and one with hidden
    // visibility would never count as such.
    await section.waitFor();
    await section.scrollIntoViewIfNeeded();
    // The same page without the section painting: what the rest of the page costs.
    if (hideSection) await page.addStyleTag({ content: '[data-testid="gallery-day-views"] { visibility: hidden; }' });
    // Slowed down after loading and scrolling, so that neither is part of the throttled sample.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: bench.rate });
    return await sampleFrames(page, SAMPLE_MS);
  } finally {
    await context.close();
  }
}

const ms = (v: number) => `${v.toFixed(1)} ms`;

export const dayViews: BenchSection = {
  name: `day card animations in view (${SAMPLE_MS / 1000} s of frames)`,
  atEachRate: true,
  async run(bench: BenchContext) {
    const shown = await frameIntervals(bench, false);
    // Hidden by visibility, the section keeps its place in the layout and just its painting drops
    // out.
    const hidden = await frameIntervals(bench, true);
    const empty = await emptyLoopOf(bench, 2000);
    reportEmptyLoop(bench, empty);
    reportFrames(bench, 'day views animating', shown, empty);
    reportFrames(bench, 'gallery page at rest, the day views hidden', hidden, empty);
    bench.line('frame interval median / p95, views shown', `${ms(shown.median)} / ${ms(shown.p95)} (${shown.count} frames)`);
    bench.line('frame interval median / p95, views hidden', `${ms(hidden.median)} / ${ms(hidden.p95)}`);
    bench.line('frames over 50 ms, views shown', String(shown.longFrames));
    // With p95 at 33.4 ms shown and 16.7 ms hidden this prints 2.00x.
    const ratio = shown.p95 / hidden.p95;
    bench.line('ratio p95 shown / hidden', `${ratio.toFixed(2)}x`);
  },
};
