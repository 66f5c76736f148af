/*
 * Measures a loading animation and then a growing chat, steering the server from the same process.
 * The delay in the route's state is raised before the question is sent, which holds the loading
 * page open long enough to sample, and dropped to zero afterwards so follow-up times don't include
 * it. The empty loop is taken first, in the same context and at the same rate, as the baseline for
 * both frame reports.
 */
import { jiemengState } from '../server/routes/jiemeng';
import { reportEmptyLoop, reportFrames } from './frameBudget';
import type { BenchContext, BenchSection } from './BenchContext';
import { emptyLoop, frameIntervals, openThrottled, userContext } from './frameIntervals';
import { sampleScrolling } from './frameSampler';

const MEASURE_MS = 2500;
const FOLLOW_UPS = 6;
const SLOW = { timeout: 60_000 };

/** Counts the spinning top's frames drawn (the canvas names its frame) while the page's frames are timed. */
const TOP_FRAMES = `new Promise((resolve) => {
  const canvas = document.querySelector('[data-testid="jiemeng-gif"] canvas');
  const seen = [];
  const observer = new MutationObserver(() => seen.push(canvas.dataset.frame));
  observer.observe(canvas, { attributes: true, attributeFilter: ['data-frame'] });
  setTimeout(() => { observer.disconnect(); resolve(seen.length); }, ${MEASURE_MS});
})`;

/**
 * The dream reading: the loading page's spinning top while the dream is read, then the chat
 * with six follow-ups, each answer appended whole and glided to, and the list scrolled through.
 */
export const jieMeng: BenchSection = {
  name: `dream reading: the loading animation and a chat of ${FOLLOW_UPS} follow-ups (median / slowest tenth over ${MEASURE_MS / 1000} s)`,
  atEachRate: true,
  async run(bench: BenchContext) {
    const { server, context } = await userContext(bench, { profile: true });
    const state = jiemengState(server.ctx);
    // Has to outlast the wait for the canvas plus the 2.5 s sample, or the loading page would give
    // way to the chat while being measured.
    state.readingDelayMs = 10_000;
    try {
      const empty = await emptyLoop(context, server, bench.rate, MEASURE_MS);
      reportEmptyLoop(bench, empty);

      const page = await openThrottled(context, server.url, bench.rate);
      // The dialog may not appear; the swallowed timeout lets the run go on after at most 5 s.
      await page.getByRole('button', { name: '取消' }).click({ timeout: 5000 }).catch(() => {});
      const entry = page.locator('[data-testid="ask-item"][data-entry-id="re742968167907782"]').first();
      await entry.scrollIntoViewIfNeeded(SLOW);
      await page.waitForTimeout(700);
      await entry.click(SLOW);
      const question = page.getByTestId('jiemeng-question-page');
      await question.getByLabel('输入问题').fill('梦见自己在水里游泳', SLOW);
      await question.getByRole('button', { name: '发送' }).click();
      await page.locator('[data-testid="jiemeng-gif"] canvas[data-loaded="true"]').waitFor({ state: 'attached', ...SLOW });
      // Both run over the same stretch, so the page's frame intervals and the top's own frame
      // count describe the same moments.
      const [spinning, drawn] = await Promise.all([frameIntervals(page, MEASURE_MS), page.evaluate(TOP_FRAMES) as Promise<number>]);
      reportFrames(bench, 'loading page: spinning top', spinning, empty);
      // 25 changes in 2500 ms print as 25 × 1000 / 2500 = 10.0 per s.
      bench.line('loading page: its own frames drawn', `${((drawn * 1000) / MEASURE_MS).toFixed(1)} per s (10 per s asked)`);

      state.readingDelayMs = 0;
      const list = page.getByTestId('jiemeng-chat-list');
      await list.getByTestId('jiemeng-suggestions').waitFor(SLOW);
      let last = 0;
      for (let i = 1; i <= FOLLOW_UPS; i++) {
        const t0 = Date.now();
        await list.getByTestId('jiemeng-suggestions').getByRole('button').first().click(SLOW);
        // `nth` counts from zero and row 0 is the opening question, so follow-up 1 waits for row
        // 1. Seeing the new row first matters because the suggestions alone could still be those
        // of the previous turn.
        await list.getByTestId('jiemeng-user-row').nth(i).waitFor(SLOW);
        await list.getByTestId('jiemeng-suggestions').waitFor(SLOW);
        // Overwritten each turn, so the line below reports the last follow-up, when the chat is
        // longest.
        last = Date.now() - t0;
      }
      bench.line(`follow-up ${FOLLOW_UPS}: tap to its answer and the suggestions shown`, `${last} ms`);

      reportFrames(bench, 'chat scrolled', await sampleScrolling(page, 'jiemeng-chat-list', 0, 8, MEASURE_MS), empty);
    } finally {
      await context.close();
    }
  },
};
