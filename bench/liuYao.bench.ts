import type { BenchContext, BenchSection } from './BenchContext';
import { sampleFrames, type Frames } from './frameSampler';
import { throwUpTo } from './liuYaoThrowSteps';
import { pageWithStoredUser } from './storedUserPage';

const THROTTLE = 4;
/** One throw of the shell (its frames' own length) and the six rows' slide-in (2.6 s of starts plus the last 1 s slide). */
const THROW_MS = 1650;
const SLIDE_MS = 3600;

const ms = (v: number) => `${v.toFixed(1)} ms`;
const frames = (f: Frames) => `${ms(f.median)} / ${ms(f.p95)} (${f.count} frames, ${f.longFrames} over 50 ms)`;

/** The Liu Yao throw: the shell's frames on their canvas, then the result page's six rows sliding in. */
export const liuYao: BenchSection = {
  name: `Liu Yao throw and hexagram rows: frame times (${THROTTLE}x CPU throttling)`,
  async run(bench: BenchContext) {
    const { page, context, url } = await pageWithStoredUser(bench);
    try {
      await page.goto(`${url}?page=entries`);
      await page.getByTestId('entry-liuyao').waitFor({ timeout: 60_000 });
      await page.waitForTimeout(700);
      await page.getByTestId('entry-liuyao').click();
      const question = page.getByTestId('liuyao-question-page');
      await question.getByLabel('输入问题').fill('这次投资能否盈利？');
      await question.getByRole('button', { name: '发送' }).click();
      await throwUpTo(page, 5);
      const fifth = page.locator('[data-testid="liuyao-result-page"][data-step="5"]');
      await page.waitForTimeout(4000);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
      const rest = await sampleFrames(page, 1000);
      bench.line('result page at rest (median / p95)', frames(rest));
      await fifth.getByTestId('liuyao-result-button').click();
      const shell = await sampleFrames(page, THROW_MS);
      bench.line('shell throw, frames drawn on its canvas', frames(shell));
      await page.locator('[data-testid="liuyao-result-page"][data-step="6"]').waitFor({ timeout: 30_000 });
      const slide = await sampleFrames(page, SLIDE_MS);
      bench.line('six hexagram rows sliding in', frames(slide));
      bench.line('ratio p95 slide-in / page at rest', `${(slide.p95 / rest.p95).toFixed(2)}x`);
    } finally {
      await context.close();
    }
  },
};
