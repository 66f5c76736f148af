/*
 * Builds and serves the track database page, runs its benchmark in a fresh browser context and
 * prints each job's median time beside the floor's. The page does all the timing; this side waits
 * for the ready mark, calls the published function and formats the figures it returns.
 */
import { rmSync } from 'node:fs';
import { startTestServer } from '../server/testServer';
import { buildBenchPage } from './buildBenchPage';
import { median } from './BenchContext';
import type { BenchContext, BenchSection } from './BenchContext';
import type { TrackDbFigures } from './trackDb/trackDbBench';

const PAGE = 'bench/trackDb/trackDbBench.html';

const ms = (v: number) => `${v.toFixed(1)} ms`;

export const trackDbQueue: BenchSection = {
  name: 'analytics event queue: the worker database beside raw sqlite-wasm in a worker (Chromium, median of 3)',
  async run(bench: BenchContext) {
    const outDir = await buildBenchPage(bench.root, PAGE, 'track-db-bench-');
    const server = await startTestServer({ distDir: outDir, testHooks: false });
    const context = await (await bench.browser()).newContext();
    try {
      const page = await context.newPage();
      const lines: string[] = [];
      // Attached before navigation, so messages logged while the page starts are collected too.
      page.on('console', (m) => lines.push(m.text()));
      await page.goto(new URL(PAGE, server.url).href);
      await page.waitForFunction(() => document.body.dataset.ready === '1');
      const figures = await page.evaluate(
        () => (window as unknown as { runTrackDbBench(): Promise<TrackDbFigures> }).runTrackDbBench(),
      );
      // Times taken on the memory fallback would not measure the worker database, so the section
      // fails instead of printing them.
      if (lines.some((l) => l.includes('kept in memory'))) throw new Error('the worker database did not start (memory fallback)');
      const rows: [string, { ours: number[]; floor: number[] }][] = [
        ['1,000 inserts one by one', figures.oneByOne],
        ['1,000 inserts in one transaction', figures.oneTransaction],
        ['500-row batch query', figures.query],
      ];
      for (const [label, f] of rows) {
        const ours = median(f.ours);
        const floor = median(f.floor);
        // Medians of 300 and 200 print as `300.0 ms (floor 200.0 ms, 1.50x)`.
        bench.line(label, `${ms(ours)} (floor ${ms(floor)}, ${(ours / floor).toFixed(2)}x)`);
      }
    } finally {
      await context.close();
      await server.close();
      rmSync(outDir, { recursive: true, force: true });
    }
  },
};
