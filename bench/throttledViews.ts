import { rmSync } from 'node:fs';
import { startTestServer } from '../server/testServer';
import { buildBenchPage } from './buildBenchPage';
import type { BenchContext } from './BenchContext';
import { traceFrameWork } from './frameWork';
import type { FrameWork } from './frameWork';

export const BENCH_MEASURE_MS = 4000;

/**
 * Builds a bench page and opens it once per view (`?view=`) in a phone-sized context under
 * the bench's CPU throttling; once the page is ready and has run a second, its `measureFrames(ms)`
 * runs, traced, and its figures and its main thread's work a frame go to `report`.
 */
export async function measureBenchViews<F>(
  bench: BenchContext,
  page: string,
  views: readonly [view: string, label: string][],
  report: (view: string, label: string, figures: F, work: FrameWork) => void,
): Promise<void> {
  const outDir = await buildBenchPage(bench.root, page, 'bench-page-');
  const server = await startTestServer({ distDir: outDir, testHooks: false });
  const browser = await bench.browser();
  try {
    for (const [view, label] of views) {
      const context = await browser.newContext({ viewport: { width: 375, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
      try {
        const tab = await context.newPage();
        const cdp = await context.newCDPSession(tab);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: bench.rate });
        await tab.goto(new URL(`${page}?view=${view}`, server.url).href);
        await tab.waitForFunction(() => document.body.dataset.ready === '1');
        await tab.waitForTimeout(1000);
        const { result, work } = await traceFrameWork(tab, () =>
          tab.evaluate((d) => (window as unknown as { measureFrames(ms: number): Promise<unknown> }).measureFrames(d), BENCH_MEASURE_MS),
        );
        report(view, label, result as F, work);
      } finally {
        await context.close();
      }
    }
  } finally {
    await server.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

/** The value below which nine tenths of the values lie: the border of the slowest tenth. */
export function slowestTenth(values: number[]): number {
  if (values.length === 0) return NaN;
  const s = [...values].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(s.length * 0.9))];
}
