import { rmSync } from 'node:fs';
import { startTestServer } from '../server/testServer';
import { buildBenchPage } from './buildBenchPage';
import type { BenchContext, BenchSection } from './BenchContext';
import { median } from './BenchContext';
import type { FrameFigures } from './wishEffects/wishEffectsBench';

const PAGE = 'bench/wishEffects/wishEffectsBench.html';
const THROTTLE = 4;
const MEASURE_MS = 4000;

/** The value below which nine tenths of the values lie: the border of the slowest tenth. */
function slowestTenth(values: number[]): number {
  if (values.length === 0) return NaN;
  const s = [...values].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(s.length * 0.9))];
}

const ms = (v: number) => `${v.toFixed(1)} ms`;

const VIEWS: [string, string][] = [
  ['empty', 'empty canvas loop'],
  ['orbit', 'orbit, 10 planets and a burst'],
  ['flow', 'glowing flow, 345 dots and 3 heads'],
  ['ring', 'ring, 1,200 points'],
];

export const wishEffects: BenchSection = {
  name: `wish planet views: frame times under ${THROTTLE}x CPU throttling (median and slowest tenth over ${MEASURE_MS / 1000} s)`,
  async run(bench: BenchContext) {
    const outDir = await buildBenchPage(bench.root, PAGE, 'wish-effects-bench-');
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
          const f = await page.evaluate((d) => (window as unknown as { measureFrames(ms: number): Promise<FrameFigures> }).measureFrames(d), MEASURE_MS);
          const frame = median(f.intervals);
          floor ??= frame;
          bench.line(
            label,
            `frame ${ms(frame)}, slowest tenth ${ms(slowestTenth(f.intervals))}; script ${ms(median(f.work))}, slowest tenth ${ms(slowestTenth(f.work))}` +
              (view === 'empty' ? '' : ` (${(frame / floor).toFixed(2)}x the empty loop)`),
          );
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
