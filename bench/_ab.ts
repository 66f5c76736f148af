/*
 * Compares builds side by side: every folder named on the command line gets its own test server,
 * and one shared Chromium loads them in turn. Each load runs in a fresh phone-sized context under
 * 4x CPU throttling and returns the page's mark and paint times. The times gather in `res` by
 * folder and then by name, and the end prints one row of medians per folder.
 */
import { chromium } from '@playwright/test';
import { startTestServer } from '../server/testServer';
const dirs = process.argv.slice(2);
const servers = await Promise.all(dirs.map((d) => startTestServer({ distDir: d, testHooks: false })));
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true });
const res: Record<string, Record<string, number[]>> = {};
async function once(url: string) {
  const context = await browser.newContext({ viewport: { width: 375, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url, { waitUntil: 'commit' });
  const r = (await page.evaluate(`new Promise((res) => {
    const done = () => { const o = {}; for (const e of performance.getEntriesByType('mark')) o[e.name] = e.startTime; for (const e of performance.getEntriesByType('paint')) o[e.name] = e.startTime; res(o); };
    const check = () => (performance.getEntriesByName('first-page-ready').length ? setTimeout(done, 200) : setTimeout(check, 50));
    check();
  })`)) as Record<string, number>;
  await context.close();
  return r;
}
for (let i = 0; i < Number(process.env.RUNS ?? 15); i++) {
  // The folders alternate within a round, so a slow drift of the machine falls on all of them
  // alike.
  for (let j = 0; j < dirs.length; j++) {
    const r = await once(servers[j].url + (process.env.PATHQ ?? ''));
    // The first round's times are dropped, so the default of 15 rounds leaves up to 14 values per
    // name. RUNS has to be at least 2 for `res` to hold a row for each folder.
    if (i === 0) continue;
    for (const [k, v] of Object.entries(r)) ((res[dirs[j]] ??= {})[k] ??= []).push(v);
  }
}
/**
 * An even count takes the upper middle value: of 14 it is s[7], the eighth smallest.
 */
const med = (a: number[]) => { const s = [...a].sort((x, y) => x - y); return s[s.length >> 1]; };
for (const d of dirs) console.log(d.padEnd(16), Object.entries(res[d]).map(([k, v]) => `${k}=${med(v).toFixed(0)}`).join('  '));
await browser.close(); for (const s of servers) await s.close();
