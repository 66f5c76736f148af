/*
 * Walks through the expert chat as a user would, from the entry and its form to a run of chip
 * questions, then measures the finished conversation while its list scrolls. The server's answer
 * delay is zeroed first, so the follow-up time is not padded by it. Each step waits for what the
 * step before it puts on screen, and the scrolling is sampled last, when the list is at its
 * longest.
 */
import { expertAskState } from '../server/routes/expertAsk';
import { reportEmptyLoop, reportFrames } from './frameBudget';
import type { BenchContext, BenchSection } from './BenchContext';
import { emptyLoop, openThrottled, userContext } from './frameIntervals';
import { sampleScrolling } from './frameSampler';

const MEASURE_MS = 2500;
const FOLLOW_UPS = 6;
const SLOW = { timeout: 60_000 };

/** The expert chat of the time-point entry: its form, then six chip questions in one conversation, and the list scrolled through. */
export const wenwenChat: BenchSection = {
  name: `expert chat: a conversation of ${FOLLOW_UPS} follow-ups (median / slowest tenth over ${MEASURE_MS / 1000} s)`,
  atEachRate: true,
  async run(bench: BenchContext) {
    const { server, context } = await userContext(bench, { profile: true });
    expertAskState(server.ctx).answerDelayMs = 0;
    try {
      const empty = await emptyLoop(context, server, bench.rate, MEASURE_MS);
      reportEmptyLoop(bench, empty);

      const page = await openThrottled(context, server.url, bench.rate);
      // Closes a dialog if one shows up within 5 s. The empty catch lets the run go on when there
      // is none.
      await page.getByRole('button', { name: '取消' }).click({ timeout: 5000 }).catch(() => {});
      const entry = page.locator('[data-testid="ask-item"][data-entry-id="re723526286557638"]').first();
      await entry.scrollIntoViewIfNeeded(SLOW);
      await page.waitForTimeout(700);
      await entry.click(SLOW);
      await page.getByTestId('wenwen-question-card').first().click(SLOW);
      // The time form asks for a place: the picker's first place will do.
      const form = page.getByTestId('expert-form');
      await form.getByTestId('birth-place-selector-box').click(SLOW);
      await page.getByTestId('city-picker').getByRole('button', { name: '确定', exact: true }).click(SLOW);
      // Waits for a non-blank value, so that the form is not saved before the picked place has
      // reached it.
      await form.getByTestId('birth-place-selector-box-value').filter({ hasText: /\S/ }).waitFor(SLOW);
      await page.getByTestId('expert-form-save').click(SLOW);
      const list = page.getByTestId('wenwen-chat-list');
      await list.getByTestId('wenwen-chips').waitFor(SLOW);
      let last = 0;
      for (let i = 1; i <= FOLLOW_UPS; i++) {
        const t0 = Date.now();
        await list.getByTestId('wenwen-chips').getByRole('button').first().click(SLOW);
        // The index is zero-based, so the first pass waits for a second user row: the conversation
        // is expected to hold one already when the loop starts.
        await list.getByTestId('wenwen-user-row').nth(i).waitFor(SLOW);
        await list.getByTestId('wenwen-chips').waitFor(SLOW);
        // The chips alone do not end the timing; the loading dialog must be gone from the page as
        // well.
        await page.getByTestId('ai-loading-dialog').waitFor({ state: 'detached', ...SLOW });
        // Overwritten on every pass, so the line below reports the last follow-up only, the one
        // asked in the longest conversation.
        last = Date.now() - t0;
      }
      bench.line(`follow-up ${FOLLOW_UPS}: tap to its answer and the chips shown`, `${last} ms`);

      reportFrames(bench, 'chat scrolled', await sampleScrolling(page, 'wenwen-chat-list', 0, 8, MEASURE_MS), empty);
    } finally {
      await context.close();
    }
  },
};
