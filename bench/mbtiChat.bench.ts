import { reportEmptyLoop, reportFrames } from './frameBudget';
import type { BenchContext, BenchSection } from './BenchContext';
import { emptyLoop, openThrottled, userContext } from './frameIntervals';
import { sampleScrolling } from './frameSampler';

const MEASURE_MS = 2500;
const FOLLOW_UPS = 6;
const SLOW = { timeout: 60_000 };

/**
 * The MBTI chat: the latest 28-question session reopened (its result card and report), six
 * questions asked and answered whole; the send to the last answer timed, then the list scrolled.
 */
export const mbtiChat: BenchSection = {
  name: `MBTI chat: a reopened result with ${FOLLOW_UPS} follow-ups, appended and scrolled (median / slowest tenth over ${MEASURE_MS / 1000} s)`,
  atEachRate: true,
  async run(bench: BenchContext) {
    const { server, context, snsId } = await userContext(bench, { profile: true });
    // A user who knows their type has taken the tests before: the entry links their latest report.
    const user = server.ctx.users.get(snsId);
    if (user?.profile) user.profile = { ...user.profile, mbti: 'infj' };
    try {
      const empty = await emptyLoop(context, server, bench.rate, MEASURE_MS);
      reportEmptyLoop(bench, empty);

      const page = await openThrottled(context, server.url, bench.rate);
      const tile = page.getByTestId('cece-module').getByText('MBTI性格测试');
      await tile.scrollIntoViewIfNeeded(SLOW);
      await tile.click(SLOW);
      await page.getByTestId('mbti-latest-link').first().click(SLOW);
      const list = page.getByTestId('mbti-chat-list');
      await list.getByTestId('mbti-report-footer').first().waitFor(SLOW);
      let last = 0;
      for (let i = 1; i <= FOLLOW_UPS; i++) {
        const t0 = Date.now();
        await page.getByLabel('输入问题').last().fill(`第${i}个问题：我该怎么发挥优势`, SLOW);
        await page.getByRole('button', { name: '发送' }).last().click(SLOW);
        await list.getByTestId('mbti-user-row').filter({ hasText: `第${i}个问题` }).waitFor(SLOW);
        await list.getByTestId('mbti-feedback-row').waitFor(SLOW);
        last = Date.now() - t0;
      }
      bench.line(`follow-up ${FOLLOW_UPS}: send to its answer and the feedback row shown`, `${last} ms`);

      const scrolling = await sampleScrolling(page, 'mbti-chat-list', 0, 8, MEASURE_MS);
      reportFrames(bench, 'chat scrolled', scrolling, empty);
    } finally {
      await context.close();
    }
  },
};
