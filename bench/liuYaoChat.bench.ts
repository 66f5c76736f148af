import { divinationState } from '../server/routes/divination';
import type { BenchContext, BenchSection } from './BenchContext';
import { median } from './BenchContext';
import { emptyLoop, frameIntervals, openThrottled, slowestTenth, startListScroll, userContext } from './frameIntervals';

const THROTTLE = 4;
const MEASURE_MS = 2500;
const FOLLOW_UPS = 6;
const SLOW = { timeout: 60_000 };

const ms = (v: number) => `${v.toFixed(1)} ms`;

/**
 * The Liu Yao reading chat: a new cast read and followed by six answered questions, each answer
 * appended whole in its box; the tap to the last answer timed, then the list scrolled through.
 */
export const liuYaoChat: BenchSection = {
  name: `Liu Yao chat: a reading with ${FOLLOW_UPS} follow-ups, appended and scrolled under ${THROTTLE}x CPU throttling (median / slowest tenth over ${MEASURE_MS / 1000} s)`,
  async run(bench: BenchContext) {
    const { server, context } = await userContext(bench, { profile: true });
    divinationState(server.ctx).readingDelayMs = 0;
    try {
      const empty = await emptyLoop(context, server, THROTTLE, MEASURE_MS);
      bench.line('empty page loop', `${ms(median(empty))} / ${ms(slowestTenth(empty))}`);

      const page = await openThrottled(context, `${server.url}?page=entries`, THROTTLE);
      await page.getByTestId('entry-liuyao').click(SLOW);
      const question = page.getByTestId('liuyao-question-page');
      await question.getByLabel('输入问题').fill('这次投资能否盈利？', SLOW);
      await question.getByRole('button', { name: '发送' }).click();
      await page.getByRole('button', { name: '六次摇卦完成' }).click(SLOW);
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

      await startListScroll(page, 'liuyao-chat-list', 4000);
      const scrolling = await frameIntervals(page, MEASURE_MS);
      bench.line('chat scrolled', `${ms(median(scrolling))} / ${ms(slowestTenth(scrolling))} (${(median(scrolling) / median(empty)).toFixed(2)}x the empty loop)`);
    } finally {
      await context.close();
    }
  },
};
