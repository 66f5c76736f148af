/*
 * Times two things in the Qi Men chat: how long the reading takes to appear after the tap, and how
 * smooth the page stays while a follow-up is answered. The server's reading delay is shared state,
 * set to zero for the first and to 600 ms for the second. An empty page measured beforehand at the
 * same rate is the yardstick for the frames.
 */
import { divinationState } from '../server/routes/divination';
import { reportEmptyLoop, reportFrames } from './frameBudget';
import type { BenchContext, BenchSection } from './BenchContext';
import { emptyLoop, frameIntervals, openThrottled, userContext } from './frameIntervals';

const MEASURE_MS = 2500;
const SLOW = { timeout: 60_000 };

/**
 * The Qi Men reading chat: from "获取报告" on the plate to the reading's views, then a follow-up
 * answered under it while the frames are timed; beside an empty page.
 */
export const qiMenChat: BenchSection = {
  name: `Qi Men reading chat: the reading and a follow-up (median / slowest tenth over ${MEASURE_MS / 1000} s)`,
  atEachRate: true,
  async run(bench: BenchContext) {
    const { server, context } = await userContext(bench, { profile: true });
    // Set before any reading is asked for, so the tap-to-reading time below leaves out the
    // server's pretended thinking.
    divinationState(server.ctx).readingDelayMs = 0;
    try {
      const empty = await emptyLoop(context, server, bench.rate, MEASURE_MS);
      reportEmptyLoop(bench, empty);

      const page = await openThrottled(context, `${server.url}?page=entries`, bench.rate);
      await page.getByTestId('entry-qimen').click(SLOW);
      await page.getByTestId('qimen-question-page').getByTestId('recommended-question').first().click(SLOW);
      const plate = page.getByTestId('qimen-zhuanpan-page');
      await plate.waitFor(SLOW);
      // Read in the bench process, so the figure includes the driver's own click and polling as
      // well as the page's work.
      const t0 = Date.now();
      await plate.getByRole('button', { name: '获取报告' }).click(SLOW);
      const chat = page.getByTestId('qimen-chat-page');
      await chat.getByTestId('qimen-remark').waitFor(SLOW);
      bench.line('tap on "获取报告" to the reading shown (no server delay)', `${Date.now() - t0} ms`);
      // The dialog can outlast the reading's arrival. It must be gone first, or it would stand
      // over the chat and add its own frames to the follow-up's.
      await page.getByTestId('ai-loading-dialog').waitFor({ state: 'detached', ...SLOW });

      // Now a delay is wanted: the 2.5 s window then covers the question, the waiting and the
      // answer's arrival.
      divinationState(server.ctx).readingDelayMs = 600;
      // Started but not awaited, so the tap happens inside the measure; awaiting it here would
      // time a chat in which nothing happens.
      const during = frameIntervals(page, MEASURE_MS);
      // Matches buttons whose name ends in a full-width question mark and takes the second of
      // them, counting from 0.
      await chat.getByRole('button', { name: /？$/ }).nth(1).click(SLOW);
      const follow = await during;
      reportFrames(bench, 'a follow-up asked and answered', follow, empty);
    } finally {
      await context.close();
    }
  },
};
