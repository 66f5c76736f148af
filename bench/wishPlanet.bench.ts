import { reportEmptyLoop, reportFrames } from './frameBudget';
import type { Page } from '@playwright/test';
import type { BenchContext, BenchSection } from './BenchContext';
import { emptyLoop, frameIntervals, openThrottled, userContext } from './frameIntervals';

const MEASURE_MS = 3000;

/** Until the page has asked for nothing for `quietMs` (or `capMs` have passed): its first loads, their pictures and the chunks they open are in. */
async function untilQuiet(page: Page, quietMs: number, capMs: number): Promise<void> {
  const end = Date.now() + capMs;
  let count = -1;
  let since = Date.now();
  while (Date.now() < end) {
    const now = await page.evaluate(() => performance.getEntriesByType('resource').length);
    if (now !== count) [count, since] = [now, Date.now()];
    else if (Date.now() - since >= quietMs) return;
    await page.waitForTimeout(200);
  }
}

/**
 * The wish planet with every layer running: the main page's wish sphere turning; the guide's ring of 1,200 particles; the planet page
 * with its sky, falling stars, orbit, card fan, barrage and counter; the new-moon page's two
 * looping animations.
 */
export const wishPlanet: BenchSection = {
  name: `wish planet: frame times`,
  atEachRate: true,
  async run(bench: BenchContext) {
    const { server, context } = await userContext(bench, { profile: true });
    try {
      const empty = await emptyLoop(context, server, bench.rate, 2000);
      reportEmptyLoop(bench, empty);
      const page = await openThrottled(context, server.url, bench.rate);
      await page.getByTestId('main-page').waitFor({ timeout: 60_000 });
      const key = 'zelto.key_xin_yue';
      await page.waitForFunction((k) => localStorage.getItem(k) !== null, key, { timeout: 60_000 });
      const record = await page.evaluate((k) => {
        const v = localStorage.getItem(k);
        localStorage.removeItem(k);
        return v;
      }, key);

      // At rest: the home tab's daily card built and its first loads in; under throttling they go on well past a fixed wait.
      await page.locator('[data-testid="card-module"][data-status="completed"]').waitFor({ timeout: 60_000 });
      await untilQuiet(page, 1500, 30_000);
      reportFrames(bench, 'main page with its wish sphere', await frameIntervals(page, MEASURE_MS), empty);

      await page.getByTestId('wish-button').click();
      await page.getByTestId('wish-guide-page').waitFor({ timeout: 60_000 });
      await page.waitForTimeout(500);
      reportFrames(bench, 'guide with its particle ring', await frameIntervals(page, 2500), empty);

      await page.getByTestId('wish-guide-page').getByText('跳过', { exact: true }).click();
      await page.locator('[data-testid="wish-detail-page"][data-view="0"]').waitFor({ timeout: 60_000 });
      await page.waitForTimeout(1000);
      reportFrames(bench, 'planet page, every layer', await frameIntervals(page, MEASURE_MS), empty);

      await page.goBack();
      await page.getByTestId('wish-page').waitFor({ state: 'detached', timeout: 30_000 });
      await page.evaluate(({ k, v }) => v !== null && localStorage.setItem(k, v), { k: key, v: record });
      await page.getByTestId('wish-button').click();
      await page.getByTestId('xinyue-page').waitFor({ timeout: 60_000 });
      await page.waitForTimeout(1000);
      reportFrames(bench, 'new-moon page', await frameIntervals(page, MEASURE_MS), empty);
    } finally {
      await context.close();
    }
  },
};
