/*
 * Samples the planet reveal twice, early while its layers come in and later once they have
 * settled, then times three saves of the share card. The reading delay on the server is raised to
 * keep the reveal on screen and put back at the end. Throttling covers only the reveal; navigation
 * before it and the share card after it run at full speed.
 */
import { reportEmptyLoop, reportFrames } from './frameBudget';
import { emptyLoopOf } from './frameIntervals';
import { xingzuoReadingState } from '../server/routes/xingzuoReading';
import type { BenchContext, BenchSection } from './BenchContext';
import { sampleFrames } from './frameSampler';
import { pageWithStoredUser } from './storedUserPage';

const ENTRY = 're722868989329862';

const ms = (v: number) => `${v.toFixed(1)} ms`;

/** The planet reveal's frame rate while its layers move and while only the stars and dots run; the share card's capture. */
export const xingzuoChat: BenchSection = {
  name: `Planet reveal and natal share card`,
  atEachRate: true,
  async run(bench: BenchContext) {
    const empty = await emptyLoopOf(bench, 2000);
    reportEmptyLoop(bench, empty);
    const server = await bench.server();
    const { page, context, url } = await pageWithStoredUser(bench);
    const state = xingzuoReadingState(server.ctx);
    // The server state outlives this section, so the old delay is kept here and restored in the
    // finally block even when a step fails.
    const delay = state.readingDelayMs;
    try {
      await page.goto(`${url}?page=entries`);
      await page.getByTestId(`entry-${ENTRY}`).waitFor({ timeout: 60_000 });
      await page.waitForTimeout(700);
      await page.getByTestId(`entry-${ENTRY}`).click();
      await page.getByTestId('planet-card').first().waitFor({ timeout: 30_000 });
      await page.getByTestId('earth-plate-share').waitFor({ timeout: 30_000 });

      // The reading is held long enough for the whole timeline to be watched.
      state.readingDelayMs = 25_000;
      const cdp = await context.newCDPSession(page);
      // Set only now, so that loading the entry does not eat into the waits above at high
      // throttling rates.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: bench.rate });
      await page.getByTestId('planet-card').first().click();
      await page.getByTestId('xing-pan-animation').waitFor({ timeout: 30_000 });
      const moving = await sampleFrames(page, 4000);
      reportFrames(bench, 'reveal, sign, rings and stars coming in', moving, empty);
      // Sampling for 4 s, waiting 4 s and sampling 3 s more comes to 11 s, well within the 25 s
      // for which the reading is held.
      await page.waitForTimeout(4000);
      const settled = await sampleFrames(page, 3000);
      reportFrames(bench, 'reveal after 11 s: stars and dots only', settled, empty);
      // Back to full speed, so the capture times below do not depend on the bench rate.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await page.goBack();
      await page.getByTestId('earth-plate-page').waitFor();

      await page.getByTestId('earth-plate-share').click();
      await page.getByTestId('xing-zuo-share-dialog').waitFor();
      await page.frameLocator('[data-testid="xing-zuo-share-dialog"] iframe').locator('svg').waitFor({ timeout: 30_000 });
      await page.waitForTimeout(500);
      const times: number[] = [];
      for (let i = 0; i < 3; i++) {
        const start = Date.now();
        await page.getByRole('button', { name: '保存图片' }).click();
        await page.getByText('图片已保存到相册').waitFor({ timeout: 30_000 });
        times.push(Date.now() - start);
        // The message must be gone before the next pass. Otherwise its wait would match the old
        // message at once and record a time far too short.
        await page.getByText('图片已保存到相册').waitFor({ state: 'detached', timeout: 10_000 });
      }
      // The comparator makes the sort numeric; the default would compare as text. The middle of
      // three is the median: 900, 700, 800 gives 800.
      times.sort((a, b) => a - b);
      bench.line('share card capture with the wheel, ratio 4 (median of 3)', ms(times[1]));
    } finally {
      // Restored before the context is closed, so a failing close cannot leave the long delay
      // behind.
      state.readingDelayMs = delay;
      await context.close();
    }
  },
};
