import { joinRuns, reportEmptyLoop, reportFrames } from './frameBudget';
import type { FrameRun } from './frameBudget';
import { gapFigures, readsPresented, tracedFrames } from './tracedFrames';
import { emptyLoopOf } from './frameIntervals';
import type { Page } from '@playwright/test';
import type { BenchContext, BenchSection } from './BenchContext';
import { median } from './BenchContext';
import { pageWithStoredUser } from './storedUserPage';

const RUNS = 3;

interface Flight extends FrameRun {
  /** From the tap (or the back) to the copies gone and the originals shown. */
  landMs: number;
  /** From both copies on screen (the destination laid out) to landed. */
  flyMs: number;
  p95: number;
  longFrames: number;
  /** Whether any flight copy was on screen: a back caught by something else flies nothing. */
  seen: boolean;
}

/** Runs `start` in the page, then records the frames and the work of each until a flight has started and ended. */
async function flight(page: Page, start: string): Promise<Flight> {
  const sampling = !(await readsPresented(page));
  const { result, run } = await tracedFrames(page, () => flightFrames(page, start, sampling), (r) => r.intervals);
  return { ...result, ...run, ...gapFigures(run.intervals) };
}

/**
 * The flight watched by its copies in the DOM, which costs no frame; with `sampling`, by an
 * animation-frame loop instead that also times the frames. A plain script: the bench runner's
 * transform would add helpers the page does not have.
 */
function flightFrames(page: Page, start: string, sampling: boolean): Promise<Pick<Flight, 'landMs' | 'flyMs' | 'seen'> & { intervals: number[] }> {
  if (!sampling) {
    return page.evaluate(`new Promise((resolve) => {
      const t0 = performance.now();
      let seen = false;
      let paired = -1;
      let done = false;
      const finish = () => {
        if (done) return;
        done = true;
        watch.disconnect();
        clearTimeout(cap);
        const now = performance.now();
        resolve({ seen, landMs: now - t0, flyMs: paired < 0 ? 0 : now - paired, intervals: [] });
      };
      const look = () => {
        const copies = document.querySelectorAll('[data-hero-flight]').length;
        seen = seen || copies > 0;
        if (copies === 2 && paired < 0) paired = performance.now();
        if (seen && copies === 0) finish();
      };
      const watch = new MutationObserver(look);
      watch.observe(document.body, { childList: true, subtree: true });
      const cap = setTimeout(finish, 5000);
      ${start};
      look();
    })`) as Promise<Pick<Flight, 'landMs' | 'flyMs' | 'seen'> & { intervals: number[] }>;
  }
  return page.evaluate(`new Promise((resolve) => {
    const t0 = performance.now();
    const times = [];
    let seen = false;
    let paired = -1;
    ${start};
    requestAnimationFrame(function step(t) {
      times.push(t);
      const copies = document.querySelectorAll('[data-hero-flight]').length;
      seen = seen || copies > 0;
      if (copies === 2 && paired < 0) paired = t;
      if ((!seen || copies > 0) && t - t0 < 5000) return requestAnimationFrame(step);
      const now = performance.now();
      resolve({ seen, landMs: now - t0, flyMs: paired < 0 ? 0 : now - paired, intervals: times.slice(1).map((x, i) => x - times[i]) });
    });
  })`) as Promise<Pick<Flight, 'landMs' | 'flyMs' | 'seen'> & { intervals: number[] }>;
}

async function run(bench: BenchContext): Promise<{ push: Flight; pop: Flight }> {
  const { page, context, url } = await pageWithStoredUser(bench);
  try {
    await page.goto(url);
    await page.locator('[data-testid="card-module"][data-status="completed"]').waitFor({ timeout: 60_000 });
    // The card fetches the detail's code when the browser is idle; a tap usually comes later.
    for (let i = 0; i < 150 && !(await page.evaluate(`performance.getEntriesByType('resource').some((e) => e.name.includes('BannerDetailPage5'))`)); i++) {
      await page.waitForTimeout(200);
    }
    await page.waitForTimeout(1500);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: bench.rate });
    const push = await flight(page, `document.querySelector('[data-testid="card-completed"]').click()`);
    await page.locator('[data-route="home_card"] [data-testid="detail-header"]').waitFor();
    await page.waitForTimeout(1000);
    const pop = await flight(page, 'history.back()');
    for (const [way, f] of [['push', push], ['pop', pop]] as const) if (!f.seen) throw new Error(`no flight on the ${way}`);
    return { push, pop };
  } finally {
    await context.close();
  }
}

const ms = (v: number) => `${v.toFixed(0)} ms`;

export const heroFlight: BenchSection = {
  name: `shared-element flight from the daily card into the detail header (median of ${RUNS})`,
  atEachRate: true,
  async run(bench: BenchContext) {
    const runs: { push: Flight; pop: Flight }[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await run(bench));
    const empty = await emptyLoopOf(bench, 2000);
    reportEmptyLoop(bench, empty);
    for (const way of ['push', 'pop'] as const) {
      reportFrames(bench, `${way}: frames of the flight, every run`, joinRuns(runs.map((r) => r[way])), empty);
      const land = median(runs.map((r) => r[way].landMs));
      bench.line(`${way}: ${way === 'push' ? 'tap' : 'back'} to landed`, ms(land));
      bench.line(`${way}: the flight itself (both copies shown to landed)`, ms(median(runs.map((r) => r[way].flyMs))));
      bench.line(`${way}: frame interval p95 / frames over 50 ms`, `${median(runs.map((r) => r[way].p95)).toFixed(1)} ms / ${median(runs.map((r) => r[way].longFrames))}`);
    }
    // The flight is 300 ms; under throttling its frames wait for the page's own first paint.
    const fly = median(runs.map((r) => r.push.flyMs));
    bench.budget('the flight into the header lands within 600 ms', fly <= 600, ms(fly));
    const land = median(runs.map((r) => r.push.landMs));
    bench.budget('the card lands in the header within 1200 ms of the tap', land <= 1200, ms(land));
  },
};
