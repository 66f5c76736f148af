import { divinationState } from '../server/routes/divination';
import { reportEmptyLoop, reportFrames } from './frameBudget';
import type { BenchContext, BenchSection } from './BenchContext';
import { throwSixAndRead } from './liuYaoThrowSteps';
import { emptyLoop, openThrottled, userContext } from './frameIntervals';
import { sampleScrolling } from './frameSampler';

const MEASURE_MS = 2500;
const FOLLOW_UPS = 6;
const SLOW = { timeout: 60_000 };

/**
 * The Liu Yao reading chat: a new cast read and followed by six answered questions, each answer
 * appended whole in its box; the tap to the last answer timed, then the list scrolled through.
 */
export const liuYaoChat: BenchSection = {
  name: `Liu Yao chat: a reading with ${FOLLOW_UPS} follow-ups, appended and scrolled (median / slowest tenth over ${MEASURE_MS / 1000} s)`,
  atEachRate: true,
  async run(bench: BenchContext) {
    const { server, context } = await userContext(bench, { profile: true });
    divinationState(server.ctx).readingDelayMs = 0;
    try {
      const empty = await emptyLoop(context, server, bench.rate, MEASURE_MS);
      reportEmptyLoop(bench, empty);

      const page = await openThrottled(context, `${server.url}?page=entries`, bench.rate);
      await page.getByTestId('entry-liuyao').click(SLOW);
      const question = page.getByTestId('liuyao-question-page');
      await question.getByLabel('输入问题').fill('这次投资能否盈利？', SLOW);
      await question.getByRole('button', { name: '发送' }).click();
      await throwSixAndRead(page);
      const list = page.getByTestId('liuyao-chat-list');
      await list.getByTestId('liuyao-trailer').waitFor(SLOW);
      let last = 0;
      for (let i = 1; i <= FOLLOW_UPS; i++) {
        const t0 = Date.now();
        await list.getByTestId('liuyao-suggestion').first().click(SLOW);
        await list.getByTestId('liuyao-answer-box').nth(i - 1).waitFor(SLOW);
        await list.getByTestId('liuyao-trailer').waitFor(SLOW);
        last = Date.now() - t0;
      }
      bench.line(`follow-up ${FOLLOW_UPS}: tap to its answer and the trailer shown`, `${last} ms`);

      // The last answer's in-progress dialog closes 2 s after it is done; until then it stands over the list.
      await page.getByTestId('ai-loading-dialog').waitFor({ state: 'hidden', timeout: 30_000 });
      const scrolling = await sampleScrolling(page, 'liuyao-chat-list', 0, 8, MEASURE_MS);
      reportFrames(bench, 'chat scrolled', scrolling, empty);
    } finally {
      await context.close();
    }
  },
};
