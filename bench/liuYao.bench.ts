/*
 * Plays the flow up to the fifth result at full speed, then throttles the CPU and samples three
 * stretches: the page at rest, the sixth throw and the rows that follow. Sampling starts directly
 * after the action that sets each motion off, so the order of these steps decides what is caught.
 */
import { reportEmptyLoop, reportFrames } from './frameBudget';
import { emptyLoopOf } from './frameIntervals';
import type { BenchContext, BenchSection } from './BenchContext';
import { sampleFrames } from './frameSampler';
import { throwUpTo } from './liuYaoThrowSteps';
import { pageWithStoredUser } from './storedUserPage';

/** One throw of the shell (its frames' own length) and the six rows' slide-in (2.6 s of starts plus the last 1 s slide). */
const THROW_MS = 1650;
const SLIDE_MS = 3600;

/** The Liu Yao throw: the shell's frames on their canvas, then the result page's six rows sliding in. */
export const liuYao: BenchSection = {
  name: `Liu Yao throw and hexagram rows: frame times`,
  atEachRate: true,
  async run(bench: BenchContext) {
    const empty = await emptyLoopOf(bench, 2000);
    reportEmptyLoop(bench, empty);
    const { page, context, url } = await pageWithStoredUser(bench);
    try {
      await page.goto(`${url}?page=entries`);
      await page.getByTestId('entry-liuyao').waitFor({ timeout: 60_000 });
      await page.waitForTimeout(700);
      await page.getByTestId('entry-liuyao').click();
      const question = page.getByTestId('liuyao-question-page');
      await question.getByLabel('输入问题').fill('这次投资能否盈利？');
      await question.getByRole('button', { name: '发送' }).click();
      // Stops one short of six, leaving the last throw to be made under measurement.
      await throwUpTo(page, 5);
      const fifth = page.locator('[data-testid="liuyao-result-page"][data-step="5"]');
      // Lets the fifth result's own motion finish, so the next sample is of a still page.
      await page.waitForTimeout(4000);
      const cdp = await context.newCDPSession(page);
      // Set late so that the setup and the first five throws aren't slowed; from here on
      // everything runs at the bench's rate.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: bench.rate });
      const rest = await sampleFrames(page, 1000);
      reportFrames(bench, 'result page at rest (median / p95)', rest, empty);
      await fifth.getByTestId('liuyao-result-button').click();
      const shell = await sampleFrames(page, THROW_MS);
      reportFrames(bench, 'shell throw, frames drawn on its canvas', shell, empty);
      await page.locator('[data-testid="liuyao-result-page"][data-step="6"]').waitFor({ timeout: 30_000 });
      const slide = await sampleFrames(page, SLIDE_MS);
      reportFrames(bench, 'six hexagram rows sliding in', slide, empty);
      // A p95 of 33.4 ms sliding against 16.7 ms at rest prints 2.00x.
      bench.line('ratio p95 slide-in / page at rest', `${(slide.p95 / rest.p95).toFixed(2)}x`);
    } finally {
      await context.close();
    }
  },
};
