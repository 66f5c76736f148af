import { rmSync } from 'node:fs';
import type { Browser } from '@playwright/test';
import { startTestServer } from '../server/testServer';
import { median } from './BenchContext';
import type { BenchContext, BenchSection } from './BenchContext';
import { buildBenchPage } from './buildBenchPage';

const RUNS = 7;
const THROTTLE = 4;
const MARK = 'first-page-ready';

interface LoadTimes {
  /** Navigation start to the first contentful paint. */
  firstPaint: number;
  /** Navigation start to the page's "first-page-ready" mark. */
  ready: number;
}

// Read in the page without polling from outside, so that the measuring adds no work of its own before the mark.
// A page that never gets there fails the section after a while instead of holding the bench.
const WHEN_READY = `new Promise((resolve, reject) => {
  const read = () => {
    const mark = performance.getEntriesByName('${MARK}')[0];
    const paint = performance.getEntriesByName('first-contentful-paint')[0];
    if (mark && paint) resolve({ firstPaint: paint.startTime, ready: mark.startTime });
    else if (performance.now() > 30000) reject(new Error(location.pathname + ': no first page or no first paint within 30 s'));
    else setTimeout(read, 100);
  };
  read();
})`;

/** One load in a fresh context under CPU throttling. */
async function loadTimes(browser: Browser, url: string): Promise<LoadTimes> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await page.goto(url, { waitUntil: 'commit' });
    return (await page.evaluate(WHEN_READY)) as LoadTimes;
  } finally {
    await context.close();
  }
}

interface StartupTimes {
  app: LoadTimes;
  bare: LoadTimes;
  /** An empty React page built as the app is: what the stack costs before any of the app's own work. */
  react: LoadTimes;
}

const EMPTY_REACT_PAGE = 'bench/emptyReactPage/index.html';

let measured: Promise<StartupTimes> | undefined;

/** Medians over loads of the app and of a bare static page, taken in turns; shared by the two start-up sections. */
function startupTimes(bench: BenchContext): Promise<StartupTimes> {
  measured ??= (async () => {
    const { url } = await bench.server();
    const browser = await bench.browser();
    const reactDir = await buildBenchPage(bench.root, EMPTY_REACT_PAGE, 'empty-react-bench-');
    // Served by a stand-in of its own, so that it reaches the browser as the app does.
    const reactServer = await startTestServer({ distDir: reactDir, testHooks: false });
    try {
      const urls = { app: url, bare: new URL('web/bench-bare.html', url).href, react: new URL(EMPTY_REACT_PAGE, reactServer.url).href };
      const loads: Record<keyof StartupTimes, LoadTimes[]> = { app: [], bare: [], react: [] };
      const kinds = Object.keys(urls) as (keyof StartupTimes)[];
      // One unmeasured load of each warms the server and the disk cache; then the three in turns.
      for (const k of kinds) await loadTimes(browser, urls[k]);
      for (let i = 0; i < RUNS; i++) for (const k of kinds) loads[k].push(await loadTimes(browser, urls[k]));
      const med = (xs: LoadTimes[]): LoadTimes => ({ firstPaint: median(xs.map((x) => x.firstPaint)), ready: median(xs.map((x) => x.ready)) });
      return { app: med(loads.app), bare: med(loads.bare), react: med(loads.react) };
    } finally {
      await reactServer.close();
      rmSync(reactDir, { recursive: true, force: true });
    }
  })();
  return measured;
}

function report(bench: BenchContext, what: string, app: number, bare: number): void {
  bench.line(`app ${what}`, `${app.toFixed(0)} ms`);
  bench.line(`bare static page ${what}`, `${bare.toFixed(0)} ms`);
  bench.line('ratio app / bare', `${(app / bare).toFixed(2)}x`);
}

function budget(bench: BenchContext, floor: string, ratio: number, limit: number): void {
  bench.budget(`app within ${limit}x ${floor}`, ratio <= limit, `${ratio.toFixed(2)}x`);
}

export const firstPaint: BenchSection = {
  name: `first paint: navigation to first contentful paint (${THROTTLE}x CPU throttling, median of ${RUNS})`,
  async run(bench) {
    const { app, bare } = await startupTimes(bench);
    report(bench, 'first paint', app.firstPaint, bare.firstPaint);
    budget(bench, 'a bare page', app.firstPaint / bare.firstPaint, 1.3);
  },
};

export const firstPageReady: BenchSection = {
  name: `first page ready: navigation to the "${MARK}" mark (${THROTTLE}x CPU throttling, median of ${RUNS})`,
  async run(bench) {
    const { app, bare, react } = await startupTimes(bench);
    report(bench, 'first page', app.ready, bare.ready);
    bench.line('floor: an empty React page', `${react.ready.toFixed(0)} ms (${(react.ready / bare.ready).toFixed(2)}x the bare page, same build)`);
    bench.line('ratio app / empty React page', `${(app.ready / react.ready).toFixed(2)}x`);
    budget(bench, 'an empty React page', app.ready / react.ready, 1.15);
  },
};
