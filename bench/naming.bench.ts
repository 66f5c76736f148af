import { namingState } from '../server/routes/naming';
import type { BenchContext, BenchSection } from './BenchContext';
import { sampleFrames, type Frames } from './frameSampler';
import { pageWithStoredUser } from './storedUserPage';

const THROTTLE = 4;
const ms = (v: number) => `${v.toFixed(2)} ms`;
const frames = (f: Frames) => `${ms(f.median)} / ${ms(f.p95)} (${f.count} frames, ${f.longFrames} over 50 ms)`;

/** The naming report's radar charts as the gallery's sample cards paint them, and the naming loader while a report is written. */
export const naming: BenchSection = {
  name: `Naming report: radar chart paint and loader frames (${THROTTLE}x CPU throttling)`,
  async run(bench: BenchContext) {
    const server = await bench.server();
    const { page, context, url } = await pageWithStoredUser(bench);
    const delay = namingState(server.ctx).reportDelayMs;
    try {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
      await page.goto(`${url}?page=gallery`);
      const section = page.getByTestId('gallery-naming');
      await section.waitFor({ timeout: 60_000 });
      await section.scrollIntoViewIfNeeded();
      await page.waitForFunction(() => document.querySelectorAll('[data-testid="gallery-naming"] canvas[data-paint-ms]').length === 3, undefined, { timeout: 30_000 });
      const paints = await page.$$eval('[data-testid="gallery-naming"] canvas[data-paint-ms]', (els) => els.map((e) => Number((e as HTMLElement).dataset.paintMs)));
      paints.sort((a, b) => a - b);
      bench.line('radar chart paint, median / slowest of 3 cards', `${ms(paints[1])} / ${ms(paints[2])}`);

      namingState(server.ctx).reportDelayMs = 60_000;
      await section.getByRole('button', { name: '新建起名报告' }).click();
      await page.locator('canvas[data-loader="naming"]').waitFor({ timeout: 30_000 });
      // Past the page's slide-in and the lazy chunks' first run.
      await page.waitForTimeout(1500);
      const loader = await sampleFrames(page, 2000);
      bench.line('naming loader looping (median / p95)', frames(loader));
    } finally {
      namingState(server.ctx).reportDelayMs = delay;
      await context.close();
    }
  },
};
