/*
 * Loads one build twelve times in fresh throttled contexts and prints the median start time of
 * every mark and paint, together with the start of DOMContentLoaded. The rows are sorted by that
 * median, so the output reads as a timeline of the page's start.
 */
import { chromium } from '@playwright/test';
import { startTestServer } from '../server/testServer';
const srv = await startTestServer({ distDir: process.argv[2] ?? 'dist', testHooks: false });
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true });
const rows: Record<string, number[]> = {};
for (let i = 0; i < 12; i++) {
  const context = await browser.newContext({ viewport: { width: 375, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(srv.url + (process.argv[3] ?? ''), { waitUntil: 'commit' });
  // Polls every 50 ms until the ready mark exists, then waits another 300 ms so that marks and
  // paints arriving shortly after it are still collected.
  const r = (await page.evaluate(`new Promise((res) => {
    const done = () => {
      const o = {};
      for (const e of performance.getEntriesByType('mark')) o[e.name] = e.startTime;
      for (const e of performance.getEntriesByType('paint')) o[e.name] = e.startTime;
      const n = performance.getEntriesByType('navigation')[0];
      o.dcl = n ? n.domContentLoadedEventStart : NaN;
      res(o);
    };
    const check = () => (performance.getEntriesByName('first-page-ready').length ? setTimeout(done, 300) : setTimeout(check, 50));
    check();
  })`)) as Record<string, number>;
  // Round 0 is left out, so a name seen in every load has 11 values, and its median is index 5,
  // the sixth smallest.
  if (i) for (const [k, v] of Object.entries(r)) (rows[k] ??= []).push(v);
  await context.close();
}
const med = (a: number[]) => [...a].sort((x, y) => x - y)[a.length >> 1];
for (const [k, v] of Object.entries(rows).sort((a, b) => med(a[1]) - med(b[1]))) console.log(k.padEnd(24), med(v).toFixed(0));
await browser.close(); await srv.close();
