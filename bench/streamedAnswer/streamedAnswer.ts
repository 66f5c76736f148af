/*
 * Measures what streaming an answer piece by piece costs the browser's main thread, against one
 * render of the complete text and against the same frames with no view work. The section builds
 * the bench page into a temporary directory, then calls `oneRun` once as a warm-up and `RUNS`
 * times for the figures. Each run opens a fresh throttled context and reads the page's cumulative
 * task time before and after each phase. Medians over the runs feed the printed lines and the two
 * budgets.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, CDPSession } from '@playwright/test';
import { build } from 'vite';
import { median } from '../BenchContext';
import type { BenchContext, BenchSection } from '../BenchContext';
import { answerPieces, reportAnswer } from './reportAnswer';
import type { StreamBench } from './streamBenchPage';

const RUNS = 5;
const THROTTLE = 4;
const PIECES = 400;
/**
 * No server is started for this host: the route set in `oneRun` answers its requests from the
 * build directory.
 */
const ORIGIN = 'http://stream.bench';
/** The whole stream against the same frames with no view work, and the slowest piece. */
const BUDGET = { streamToFloor: 1.25, slowestPieceMs: 50 } as const;

/** Main-thread task time of the page so far, in ms. */
async function taskMs(cdp: CDPSession): Promise<number> {
  // `TaskDuration` is a running total in seconds, so only the difference of two readings means
  // anything. A missing metric gives NaN, which carries through the subtractions rather than
  // looking like zero cost.
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? NaN) * 1000;
}

interface Run {
  /** One view made with the complete text, with its frame. */
  whole: number;
  /** The whole stream, one piece per frame, less what as many empty frames cost. */
  stream: number;
  /** The view's own work over the stream: render, commit, style and layout of each piece. */
  pieces: number;
  /**
   * The largest of the per-piece times that `pieces` adds up.
   */
  slowestPiece: number;
  /** One render of the complete view, then the same frames with only a text node changing at its end. */
  floor: number;
  /** That floor's first render. */
  floorRender: number;
  /**
   * Compares the two views' `outerHTML` as strings, so even a differing attribute makes it false.
   */
  sameDom: boolean;
}

type BenchWindow = { streamBench: StreamBench };

/**
 * The order of the phases is fixed: `idle` is needed by the later subtractions, and `renderWhole`
 * must precede `stream`, which saves the complete view's HTML for `sameDom` before unmounting it.
 */
async function oneRun(browser: Browser, outDir: string, text: string, pieces: string[]): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 375, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  try {
    await context.route(`${ORIGIN}/**`, (route) => route.fulfill({ path: join(outDir, new URL(route.request().url()).pathname) }));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await page.goto(`${ORIGIN}/index.html`);
    await page.waitForFunction('window.streamBench !== undefined');
    // Playwright awaits the promise this evaluates to, so the lazy Markdown chunk is loaded and
    // rendered once before the first reading.
    await page.evaluate('window.streamBench.ready');

    let t0 = await taskMs(cdp);
    // `pageFloor` waits one frame before the pieces, one for each and one after: 400 pieces make
    // 402 frames, which is the count idled here.
    await page.evaluate((n) => (window as unknown as BenchWindow).streamBench.idleFrames(n), pieces.length + 2);
    const idle = (await taskMs(cdp)) - t0;

    t0 = await taskMs(cdp);
    await page.evaluate((t) => (window as unknown as BenchWindow).streamBench.renderWhole(t), text);
    // Lets a frame pass, so that the work following the render falls inside the window.
    await page.evaluate(() => (window as unknown as BenchWindow).streamBench.idleFrames(1));
    const whole = (await taskMs(cdp)) - t0;

    t0 = await taskMs(cdp);
    const times = await page.evaluate((p) => (window as unknown as BenchWindow).streamBench.stream(p), pieces);
    const stream = (await taskMs(cdp)) - t0 - idle;
    const sameDom = await page.evaluate(() => (window as unknown as BenchWindow).streamBench.sameDom());

    // Unmounting happens here, with a frame to settle, so that the floor's window does not pay for
    // it.
    await page.evaluate(() => (window as unknown as BenchWindow).streamBench.dropStream());
    await page.evaluate(() => (window as unknown as BenchWindow).streamBench.idleFrames(1));
    t0 = await taskMs(cdp);
    // `evaluate` passes a single argument to the page, hence the tuple.
    const floorRender = await page.evaluate(([t, p]) => (window as unknown as BenchWindow).streamBench.pageFloor(t, p), [text, pieces] as const);
    const floor = (await taskMs(cdp)) - t0 - idle;
    return { whole, stream, pieces: times.reduce((a, b) => a + b, 0), slowestPiece: Math.max(...times), floor, floorRender, sameDom };
  } finally {
    await context.close();
  }
}

export const streamedAnswer: BenchSection = {
  name: `streamed answer: a report in ${PIECES} pieces, one a frame (${THROTTLE}x CPU throttling, median of ${RUNS})`,
  async run(bench: BenchContext) {
    const outDir = mkdtempSync(join(tmpdir(), 'stream-bench-'));
    try {
      // A page of its own with the app's view and styles, built as the app is.
      await build({
        root: join(bench.root, 'bench', 'streamedAnswer'),
        configFile: join(bench.root, 'vite.config.ts'),
        base: './',
        publicDir: false,
        logLevel: 'warn',
        build: { outDir, emptyOutDir: true, manifest: false },
      });
      const text = reportAnswer();
      const pieces = answerPieces(text, PIECES);
      const browser = await bench.browser();
      // The result is dropped: this run only warms up the browser process that the measured runs
      // share.
      await oneRun(browser, outDir, text, pieces);
      const runs: Run[] = [];
      for (let i = 0; i < RUNS; i++) runs.push(await oneRun(browser, outDir, text, pieces));
      // The median is taken field by field, so the figures printed together may come from
      // different runs.
      const m = (k: keyof Omit<Run, 'sameDom'>) => median(runs.map((r) => r[k]));
      const ratio = m('stream') / m('whole');
      // With a stream of 500 ms and a floor of 420 ms this is 1.19, within the 1.25 budget.
      const toFloor = m('stream') / m('floor');
      bench.line('answer', `${(new TextEncoder().encode(text).length / 1000).toFixed(1)} kB Markdown, ${pieces.length} pieces`);
      bench.line('one render of the complete text', `${m('whole').toFixed(0)} ms`);
      bench.line('the whole stream, main thread', `${m('stream').toFixed(0)} ms`);
      bench.line("  the view's own work in it", `${m('pieces').toFixed(0)} ms (${(m('pieces') / m('whole')).toFixed(2)}x one render)`);
      bench.line('  the same frames with no view work', `${m('floor').toFixed(0)} ms (one render of the complete text, ${m('floorRender').toFixed(0)} ms, then a piece-sized text changing at its end each frame)`);
      bench.line('slowest piece', `${m('slowestPiece').toFixed(1)} ms`);
      bench.line('ratio stream / one render', `${ratio.toFixed(2)}x`);
      bench.line('ratio stream / the same frames with no view work', `${toFloor.toFixed(2)}x`);
      // Taking the floor's own render out leaves only its frames: 500 ms against 420 - 120 = 300
      // ms would print 1.67x.
      bench.line('  the same, that floor without its one render', `${(m('stream') / (m('floor') - m('floorRender'))).toFixed(2)}x (not judged: any stream builds the complete DOM once)`);
      if (!runs.every((r) => r.sameDom)) bench.line('fault', 'the streamed view did not end with the DOM of the complete view');
      bench.budget(`stream within ${BUDGET.streamToFloor}x the frames with no view work`, toFloor <= BUDGET.streamToFloor, `${toFloor.toFixed(2)}x`);
      bench.budget(`no piece slower than ${BUDGET.slowestPieceMs} ms`, m('slowestPiece') <= BUDGET.slowestPieceMs, `${m('slowestPiece').toFixed(1)} ms`);
    } finally {
      rmSync(outDir, { recursive: true, force: true });
    }
  },
};
