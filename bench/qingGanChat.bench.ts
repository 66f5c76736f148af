import { loveMatchState } from '../server/routes/qingGan';
import type { BenchContext, BenchSection } from './BenchContext';
import { reportEmptyLoop, reportFrames } from './frameBudget';
import { emptyLoop, openThrottled, userContext } from './frameIntervals';
import { sampleScrolling } from './frameSampler';

const MEASURE_MS = 2500;
const FOLLOW_UPS = 6;
const SLOW = { timeout: 60_000 };

/**
 * The emotion consultation: the love-match reading of the default birth data, six follow-ups,
 * each answer appended whole with its trailer moved under it, then the list scrolled through.
 */
export const qingGanChat: BenchSection = {
  name: `emotion chat: a reading with ${FOLLOW_UPS} follow-ups, appended and scrolled (median / slowest tenth over ${MEASURE_MS / 1000} s)`,
  atEachRate: true,
  async run(bench: BenchContext) {
    const { server, context } = await userContext(bench, { profile: true });
    loveMatchState(server.ctx).readingDelayMs = 0;
    try {
      const empty = await emptyLoop(context, server, bench.rate, MEASURE_MS);
      reportEmptyLoop(bench, empty);

      const page = await openThrottled(context, server.url, bench.rate);
      await page.getByRole('button', { name: '取消' }).click({ timeout: 5000 }).catch(() => {});
      const row = page.locator('[data-testid="cece-row"][data-entry-id="re721769126523334"]').first();
      await row.scrollIntoViewIfNeeded(SLOW);
      await page.waitForTimeout(700);
      await row.click(SLOW);
      await page.getByTestId('qinggan-confirm').click(SLOW);
      const list = page.getByTestId('qinggan-chat-list');
      await list.getByTestId('qinggan-suggestions').waitFor(SLOW);
      let last = 0;
      for (let i = 0; i < FOLLOW_UPS; i++) {
        const t0 = Date.now();
        await list.getByTestId('qinggan-suggestions').getByRole('button').first().click(SLOW);
        await list.getByTestId('qinggan-user-row').nth(i).waitFor(SLOW);
        await list.getByTestId('qinggan-suggestions').waitFor(SLOW);
        last = Date.now() - t0;
      }
      bench.line(`follow-up ${FOLLOW_UPS}: tap to its answer and the suggestions shown`, `${last} ms`);

      // The last answer's in-progress dialog closes 2 s after it is done; until then it stands over the list.
      await page.getByTestId('ai-loading-dialog').waitFor({ state: 'hidden', timeout: 30_000 });
      const scrolling = await sampleScrolling(page, 'qinggan-chat-list', 0, 8, MEASURE_MS);
      reportFrames(bench, 'chat scrolled', scrolling, empty);
    } finally {
      await context.close();
    }
  },
};
