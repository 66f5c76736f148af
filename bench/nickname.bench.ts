/*
 * Times the frames of the floating bubbles on the nickname wizard's style step and reports them
 * against an empty page. The wizard is opened from its row on the home page at full speed, and
 * throttling begins once the step has settled. The empty loop is measured after the bubbles, but
 * before the comparison that needs both.
 */
import type { BenchContext, BenchSection } from './BenchContext';
import { reportEmptyLoop, reportFrames } from './frameBudget';
import { emptyLoopOf } from './frameIntervals';
import { sampleFrames, type Frames } from './frameSampler';
import { pageWithStoredUser } from './storedUserPage';

const ms = (v: number) => `${v.toFixed(2)} ms`;
const frames = (f: Frames) => `${ms(f.median)} / ${ms(f.p95)} (${f.count} frames, ${f.longFrames} over 50 ms)`;

/** The nickname style step's six bubbles floating on their one frame loop. */
export const nickname: BenchSection = {
  name: `Nickname wizard: the style step's floating bubbles`,
  atEachRate: true,
  async run(bench: BenchContext) {
    const { page, context, url } = await pageWithStoredUser(bench);
    try {
      await page.goto(url);
      const row = page.locator('[data-testid="cece-row"][data-entry-id="re869282101281222"]').first();
      await row.waitFor({ timeout: 60_000 });
      await row.scrollIntoViewIfNeeded();
      // Gives the scrolled list a moment to come to rest before the tap.
      await page.waitForTimeout(500);
      await row.click();
      await page.getByTestId('nickname-type-nickname').click({ timeout: 30_000 });
      await page.getByTestId('nickname-bubble-5').waitFor({ timeout: 30_000 });
      // Past the step change and the first run of the lazy chunks.
      await page.waitForTimeout(1500);
      // Throttled this late, the CPU rate slows the sampled loop but not the navigation, the waits
      // or the lazy chunks.
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: bench.rate });
      const bubbles = await sampleFrames(page, 3000);
      bench.line('bubble float loop (median / p95)', frames(bubbles));
      // Taken at the end because nothing earlier needs it; the bubbles' own figures are already
      // complete by now.
      const empty = await emptyLoopOf(bench, 2000);
      reportEmptyLoop(bench, empty);
      reportFrames(bench, 'bubble float loop', bubbles, empty);
    } finally {
      await context.close();
    }
  },
};
