import { rmSync } from 'node:fs';
import { startTestServer } from '../server/testServer';
import { buildBenchPage } from './buildBenchPage';
import type { BenchContext } from './BenchContext';
import type { FrameRun } from './frameBudget';
import { readsPresented, tracedFrames } from './tracedFrames';

export const BENCH_MEASURE_MS = 4000;

/**
 * Builds a bench page and opens it once per view (`?view=`) in a phone-sized context under
 * the bench's CPU throttling; once the page is ready and has run a second (or the view's own
 * `settleMs`: a view that starts moving at its ready mark is measured from it), its `measureFrames(ms, sample)`
 * runs, traced, and its figures and its presented frames with the main thread's work in each go to
 * `report`. The page samples animation frames itself only where the trace cannot tell the presented ones.
 */
export async function measureBenchViews<F>(
  bench: BenchContext,
  page: string,
  views: readonly (readonly [view: string, label: string, settleMs?: number])[],
  report: (view: string, label: string, figures: F, run: FrameRun) => void,
): Promise<void> {
  const outDir = await buildBenchPage(bench.root, page, 'bench-page-');
  const server = await startTestServer({ distDir: outDir, testHooks: false });
  const browser = await bench.browser();
  try {
    for (const [view, label, settleMs = 1000] of views) {
      const context = await browser.newContext({ viewport: { width: 375, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
      try {
        const tab = await context.newPage();
        const cdp = await context.newCDPSession(tab);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: bench.rate });
        await tab.goto(new URL(`${page}?view=${view}`, server.url).href);
        await tab.waitForFunction(() => document.body.dataset.ready === '1');
        if (settleMs > 0) await tab.waitForTimeout(settleMs);
        const sample = !(await readsPresented(tab));
        const { result, run } = await tracedFrames(
          tab,
          () => tab.evaluate(([d, s]) => (window as unknown as { measureFrames(ms: number, sample: boolean): Promise<{ intervals: number[] }> }).measureFrames(d, s), [BENCH_MEASURE_MS, sample] as const),
          (f) => f.intervals,
        );
        report(view, label, result as F, run);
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
