import type { Browser } from '@playwright/test';
import { median } from './BenchContext';
import type { BenchContext, BenchSection } from './BenchContext';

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
const WHEN_READY = `new Promise((resolve) => {
  const read = () => {
    const mark = performance.getEntriesByName('${MARK}')[0];
    const paint = performance.getEntriesByName('first-contentful-paint')[0];
    if (mark && paint) resolve({ firstPaint: paint.startTime, ready: mark.startTime });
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
}

let measured: Promise<StartupTimes> | undefined;

/** Medians over loads of the app and of a bare static page, taken in turns; shared by the two start-up sections. */
function startupTimes(bench: BenchContext): Promise<StartupTimes> {
  measured ??= (async () => {
    const { url } = await bench.server();
    const browser = await bench.browser();
    const bareUrl = new URL('web/bench-bare.html', url).href;
    // One unmeasured load of each warms the server and the disk cache.
    await loadTimes(browser, url);
    await loadTimes(browser, bareUrl);
    const app: LoadTimes[] = [];
    const bare: LoadTimes[] = [];
    for (let i = 0; i < RUNS; i++) {
      app.push(await loadTimes(browser, url));
      bare.push(await loadTimes(browser, bareUrl));
    }
    const med = (xs: LoadTimes[]): LoadTimes => ({ firstPaint: median(xs.map((x) => x.firstPaint)), ready: median(xs.map((x) => x.ready)) });
    return { app: med(app), bare: med(bare) };
  })();
  return measured;
}

function report(bench: BenchContext, what: string, app: number, bare: number, budget: number): void {
  const ratio = app / bare;
  bench.line(`app ${what}`, `${app.toFixed(0)} ms`);
  bench.line(`bare static page ${what}`, `${bare.toFixed(0)} ms`);
  bench.line('ratio app / bare', `${ratio.toFixed(2)}x`);
  bench.budget(`app within ${budget}x a bare page`, ratio <= budget, `${ratio.toFixed(2)}x`);
}

export const firstPaint: BenchSection = {
  name: `first paint: navigation to first contentful paint (${THROTTLE}x CPU throttling, median of ${RUNS})`,
  async run(bench) {
    const { app, bare } = await startupTimes(bench);
    report(bench, 'first paint', app.firstPaint, bare.firstPaint, 1.3);
  },
};

export const firstPageReady: BenchSection = {
  name: `first page ready: navigation to the "${MARK}" mark (${THROTTLE}x CPU throttling, median of ${RUNS})`,
  async run(bench) {
    const { app, bare } = await startupTimes(bench);
    report(bench, 'first page', app.ready, bare.ready, 3);
  },
};
