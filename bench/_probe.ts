/*
 * Prints the raw timing of single page loads instead of medians: one JSON line per load with its
 * resources, paints, marks and navigation times. Four throttled loads run one after another, each
 * in its own context, and the first is not printed. The arguments give the build folder and a
 * suffix for the URL.
 */
import { chromium } from '@playwright/test';
import { startTestServer } from '../server/testServer';
const srv = await startTestServer({ distDir: process.argv[2] ?? 'dist', testHooks: false });
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true });
for (let i = 0; i < 4; i++) {
  const context = await browser.newContext({ viewport: { width: 375, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(srv.url + (process.argv[3] ?? ''));
  // `goto` returns at the load event, which may come before the app sets its mark, so the mark is
  // awaited separately.
  await page.waitForFunction(() => performance.getEntriesByName('first-page-ready').length > 0, null, { timeout: 60000 });
  // The callback is sent to the browser as source, so it can use nothing from this module.
  await page.waitForTimeout(100); const r = await page.evaluate(() => ({
    res: performance.getEntriesByType('resource').map((e: any) => `${e.name.split('/').pop()} ${e.startTime.toFixed(0)}-${e.responseEnd.toFixed(0)}`),
    paint: performance.getEntriesByType('paint').map((e) => `${e.name} ${e.startTime.toFixed(0)}`),
    marks: performance.getEntriesByType('mark').map((e) => `${e.name} ${e.startTime.toFixed(0)}`),
    nav: (() => { const n = performance.getEntriesByType('navigation')[0] as any; return `resp ${n.responseEnd.toFixed(0)} dcl ${n.domContentLoadedEventStart.toFixed(0)}`; })(),
  }));
  if (i) console.log(JSON.stringify(r));
  await context.close();
}
await browser.close(); await srv.close();
