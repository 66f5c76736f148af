import { rmSync } from 'node:fs';
import { startTestServer } from '../server/testServer';
import type { BarrageFigures } from './barrage/barrageBench';
import { buildBenchPage } from './buildBenchPage';
import type { BenchContext, BenchSection } from './BenchContext';
import { median } from './BenchContext';

const PAGE = 'bench/barrage/barrageBench.html';
const THROTTLE = 4;
const MEASURE_MS = 4000;

const tenth = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length * 0.9)] ?? NaN;
const ms = (v: number) => `${v.toFixed(2)} ms`;

const VIEWS: [string, string][] = [
  ['empty', 'empty page'],
  ['mantra', 'mantra page: 2 bands of 3 lines, 18 members'],
  ['crowded', '6 bands of wishes, 120 members'],
];

/** The drifting barrage: frame intervals and the script time of its 16 ms tick. */
export const barrage: BenchSection = {
  name: `barrage: frame times and tick cost under ${THROTTLE}x CPU throttling (median / slowest tenth over ${MEASURE_MS / 1000} s)`,
  async run(bench: BenchContext) {
    const outDir = await buildBenchPage(bench.root, PAGE, 'barrage-bench-');
    const server = await startTestServer({ distDir: outDir, testHooks: false });
    const browser = await bench.browser();
    try {
      let floor: number | null = null;
      for (const [view, label] of VIEWS) {
        const context = await browser.newContext({ viewport: { width: 375, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
        try {
          const page = await context.newPage();
          const cdp = await context.newCDPSession(page);
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
          await page.goto(new URL(`${PAGE}?view=${view}`, server.url).href);
          await page.waitForFunction(() => document.body.dataset.ready === '1');
          await page.waitForTimeout(1000);
          const f = await page.evaluate((d) => (window as unknown as { measureFrames(ms: number): Promise<BarrageFigures> }).measureFrames(d), MEASURE_MS);
          const frame = median(f.intervals);
          floor ??= frame;
          const tick = f.ticks.length ? `; tick ${ms(median(f.ticks))} / ${ms(tenth(f.ticks))}` : '';
          bench.line(label, `frame ${ms(frame)} / ${ms(tenth(f.intervals))}${tick}${view === 'empty' ? '' : ` (${(frame / floor).toFixed(2)}x the empty page)`}`);
        } finally {
          await context.close();
        }
      }
    } finally {
      await server.close();
      rmSync(outDir, { recursive: true, force: true });
    }
  },
};
