/*
 * Measures the gallery's dot-matrix counter at rest and while it changes, then the rolling barrage
 * of the add page, all against a bare page. The bare page is closed before the gallery opens. The
 * resting sample is taken before the first change, so no leftover animation gets into it.
 */
import { joinRuns, reportEmptyLoop, reportFrames } from './frameBudget';
import type { FrameRun } from './frameBudget';
import type { BenchContext, BenchSection } from './BenchContext';
import { frameIntervals, openThrottled, userContext } from './frameIntervals';

/**
 * Twelve windows of 450 ms add up to 5.4 s of samples for the changing counter.
 */
const CHANGES = 12;
const ROLL_MS = 4000;

/** The wish views that move: the dot-matrix counter while its number changes, the rolling barrage of the add page. */
export const wishViews: BenchSection = {
  name: `wish views: frame times`,
  atEachRate: true,
  async run(bench: BenchContext) {
    const { server, context } = await userContext(bench);
    try {
      const bare = await openThrottled(context, `${server.url}web/bench-bare.html`, bench.rate);
      const empty = await frameIntervals(bare, 2000, null);
      await bare.close();
      reportEmptyLoop(bench, empty);
      const page = await openThrottled(context, `${server.url}?page=gallery&section=wish`, bench.rate);
      await page.getByTestId('gallery-wish-dot-demo').waitFor({ timeout: 60_000 });
      await page.getByTestId('gallery-wish-dot-demo').scrollIntoViewIfNeeded();
      const idle = await frameIntervals(page, 2000, null);
      const changing: FrameRun[] = [];
      const button = page.getByRole('button', { name: '数字加一' });
      // frameIntervals takes a CSS selector, while the button is found by role and name. The added
      // attribute gives it a selector of its own.
      await button.evaluate((el) => el.setAttribute('data-bench-change', ''));
      // Each window is awaited before the next begins, so the changes do not overlap. The separate
      // runs are joined into one for the report.
      for (let i = 0; i < CHANGES; i++) changing.push(await frameIntervals(page, 450, '[data-bench-change]'));
      reportFrames(bench, 'page at rest', idle, empty);
      reportFrames(bench, 'counter changing', joinRuns(changing), empty);

      await page.getByRole('button', { name: '填写愿望' }).click();
      await page.getByTestId('wish-bullet-row').first().waitFor({ timeout: 30_000 });
      await page.waitForTimeout(500);
      const rolling = await frameIntervals(page, ROLL_MS, null);
      reportFrames(bench, 'rolling barrage', rolling, empty);
    } finally {
      await context.close();
    }
  },
};
