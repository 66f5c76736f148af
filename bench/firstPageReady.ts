import type { Browser } from '@playwright/test';
import { median } from './BenchContext';
import type { BenchContext, BenchSection } from './BenchContext';

const RUNS = 7;
const THROTTLE = 4;
const MARK = 'first-page-ready';

/** Navigation start to the page's "first-page-ready" mark, in a fresh context under CPU throttling. */
async function timeToMark(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await page.goto(url);
    await page.waitForFunction((m) => performance.getEntriesByName(m).length > 0, MARK, { timeout: 60_000 });
    return await page.evaluate((m) => performance.getEntriesByName(m)[0].startTime, MARK);
  } finally {
    await context.close();
  }
}

export const firstPageReady: BenchSection = {
  name: `time to first page ready (${THROTTLE}x CPU throttling, median of ${RUNS})`,
  async run(bench: BenchContext) {
    const { url } = await bench.server();
    const browser = await bench.browser();
    const appUrl = url;
    const bareUrl = new URL('web/bench-bare.html', url).href;
    // One unmeasured load of each warms the server and the disk cache.
    await timeToMark(browser, appUrl);
    await timeToMark(browser, bareUrl);
    const app: number[] = [];
    const bare: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      app.push(await timeToMark(browser, appUrl));
      bare.push(await timeToMark(browser, bareUrl));
    }
    const a = median(app);
    const b = median(bare);
    const ratio = a / b;
    bench.line('app first page', `${a.toFixed(0)} ms`);
    bench.line('bare static page', `${b.toFixed(0)} ms`);
    bench.line('ratio app / bare', `${ratio.toFixed(2)}x`);
    bench.budget('app within 2x a bare page', ratio <= 2, `${ratio.toFixed(2)}x`);
  },
};
