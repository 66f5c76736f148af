/*
 * Shows which functions take the time until the first page is ready. Three throttled loads run
 * under the CPU profiler, and the samples up to the ready mark are added up in two maps shared by
 * the runs: one for the function on top of the stack, one for everything on it. The largest
 * entries of both are printed, in milliseconds per load.
 */
import { chromium } from '@playwright/test';
import { startTestServer } from '../server/testServer';
const srv = await startTestServer({ distDir: process.argv[2] ?? 'dist', testHooks: false });
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true });
const agg = new Map<string, number>();
const aggSelf = new Map<string, number>();
const RUNS = 3;
for (let run = 0; run < RUNS; run++) {
  const context = await browser.newContext({ viewport: { width: 375, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Profiler.enable');
  // The interval is in microseconds, so this samples every 0.1 ms. It has to be set before the
  // profiler starts.
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  // Sampling starts before the navigation so that the page's first scripts are covered.
  await cdp.send('Profiler.start');
  await page.goto(srv.url + (process.argv[3] ?? ''), { waitUntil: 'commit' });
  const mark = (await page.evaluate(`new Promise((res) => { const c = () => { const e = performance.getEntriesByName('first-page-ready')[0]; e ? res(e.startTime + performance.timeOrigin) : setTimeout(c, 50); }; c(); })`)) as number;
  const { profile } = (await cdp.send('Profiler.stop')) as any;
  const byId = new Map<number, any>(profile.nodes.map((n: any) => [n.id, n]));
  // The profile lists only children, so this inverts the links to let the loop below climb from a
  // sample's leaf to the root.
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  // profile times are in µs of a monotonic clock; align the end of sampling to the mark by the last sample
  let t = profile.startTime;
  const times: number[] = [];
  // Deltas are relative to the previous sample, so the running sum gives `times[i]` as the moment
  // of `samples[i]`.
  for (const d of profile.timeDeltas) { t += d; times.push(t); }
  // find wall-clock offset: assume the navigation start ≈ first sample after 'commit'; we keep samples until mark using performance.timeOrigin alignment is impossible; use relative: timeOrigin in ms epoch vs profile µs monotonic differ. Use evaluate of performance.now at end instead.
  const nowRel = (await page.evaluate('performance.now()')) as number;
  const markRel = mark - ((await page.evaluate('performance.timeOrigin')) as number);
  const endT = times[times.length - 1];
  // Takes the last sample and `nowRel` as the same moment and steps back from there. With now at
  // 1500 ms and the mark at 1200 ms, the cutoff lies 300,000 µs before the last sample.
  const cutoff = endT - (nowRel - markRel) * 1000;
  for (let i = 0; i < profile.samples.length; i++) {
    if (times[i] > cutoff) break;
    // A sample is charged the time until the next one, and the last gets 0. Dividing by 1000 turns
    // µs into ms, and dividing by RUNS makes the sum an average per load.
    const dt = (profile.timeDeltas[i + 1] ?? 0) / 1000 / RUNS;
    const leaf = byId.get(profile.samples[i]);
    const lk = `${(leaf.callFrame.url || '').split('/').pop()} ${leaf.callFrame.functionName || '(anon)'}`;
    aggSelf.set(lk, (aggSelf.get(lk) ?? 0) + dt);
    // A recursive function stands on the stack several times; counting it once per sample keeps
    // its total from exceeding the time that passed.
    const seen = new Set<string>();
    for (let cur: number | undefined = profile.samples[i]; cur !== undefined; cur = parent.get(cur)) {
      const c = byId.get(cur).callFrame;
      const k = `${c.url.split('/').pop()}:${c.lineNumber} ${c.functionName || '(anon)'}`;
      if (seen.has(k)) continue;
      seen.add(k);
      agg.set(k, (agg.get(k) ?? 0) + dt);
    }
  }
  console.log('mark', markRel.toFixed(0));
  await context.close();
}
const top = (m: Map<string, number>, n: number) => [...m].sort((a, b) => b[1] - a[1]).slice(0, n).map(([k, v]) => `${v.toFixed(1)}ms ${k}`).join('\n');
console.log('--- self\n' + top(aggSelf, 20));
console.log('--- total\n' + top(agg, Number(process.argv[4] ?? 70)));
await browser.close(); await srv.close();
