import { SESSION_KINDS } from '../server/routes/readingChat';
import { sessionStore } from '../server/routes/sessionStore';
import { reportEmptyLoop, reportFrames } from './frameBudget';
import type { BenchContext, BenchSection } from './BenchContext';
import { emptyLoop, frameIntervals, openThrottled, startListScroll, userContext } from './frameIntervals';

const THROTTLE = 4;
const MEASURE_MS = 2500;
const SLOW = { timeout: 60_000 };

/**
 * The reading chat: a stored tarot reading reopened from the history (the spread, the report's
 * Markdown, the remark block and the answers), and the list scrolled through it; beside an empty page.
 */
export const readingChat: BenchSection = {
  name: `reading chat: a stored reading reopened and scrolled under ${THROTTLE}x CPU throttling (median / slowest tenth over ${MEASURE_MS / 1000} s)`,
  async run(bench: BenchContext) {
    const { server, context, snsId } = await userContext(bench, { profile: true });
    const store = sessionStore(server.ctx);
    const session = store.newSession(snsId, 30, '我们还会复合吗');
    for (const t of SESSION_KINDS.cardsAndReport.turns) store.addTurn(session, t);
    try {
      const empty = await emptyLoop(context, server, THROTTLE, MEASURE_MS);
      reportEmptyLoop(bench, empty);

      const page = await openThrottled(context, `${server.url}?page=chat`, THROTTLE);
      await page.getByText('历史记录', { exact: true }).click(SLOW);
      const row = page.getByTestId('history-row').filter({ hasText: '我们还会复合吗' });
      await row.waitFor(SLOW);
      const t0 = Date.now();
      await row.click();
      await page.getByTestId('report-body-card').first().waitFor(SLOW);
      await page.getByText('真诚').waitFor(SLOW);
      bench.line('reopened: tap to the report and its answers shown', `${Date.now() - t0} ms`);

      await startListScroll(page, 'reading-chat-list', 4000);
      const scrolling = await frameIntervals(page, MEASURE_MS);
      reportFrames(bench, 'reading scrolled', scrolling, empty);
    } finally {
      await context.close();
    }
  },
};
