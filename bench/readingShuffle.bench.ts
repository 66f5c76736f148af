/*
 * Times the frames of the running shuffle against an empty page's frame loop in the same browser
 * context. Both are sampled for `MEASURE_MS` at `bench.rate`, the empty loop first, because
 * `reportFrames` takes it as the baseline. The context is closed whether or not a step fails.
 */
import { reportEmptyLoop, reportFrames } from './frameBudget';
import type { BenchContext, BenchSection } from './BenchContext';
import { emptyLoop, frameIntervals, openThrottled, userContext } from './frameIntervals';

const MEASURE_MS = 3000;

/** The tarot shuffle: 78 card backs moving every frame, one layer each, beside an empty page's frame loop. */
export const readingShuffle: BenchSection = {
  name: `tarot shuffle: frame times (median / slowest tenth over ${MEASURE_MS / 1000} s)`,
  atEachRate: true,
  async run(bench: BenchContext) {
    const { server, context } = await userContext(bench, { profile: true });
    try {
      const empty = await emptyLoop(context, server, bench.rate, MEASURE_MS);
      reportEmptyLoop(bench, empty);

      const page = await openThrottled(context, `${server.url}?page=entries`, bench.rate);
      await page.getByTestId('entry-tarot').click({ timeout: 60_000 });
      await page.getByTestId('reading-question-field').fill('下半年的运势如何？', { timeout: 30_000 });
      await page.getByRole('button', { name: '发送' }).click();
      // Sampling starts only once this button has appeared, so loading the app and sending the
      // question stay out of the figures.
      await page.getByTestId('shuffle-button').waitFor({ timeout: 30_000 });
      const shuffling = await frameIntervals(page, MEASURE_MS);
      reportFrames(bench, '78 cards shuffling', shuffling, empty);
    } finally {
      await context.close();
    }
  },
};
