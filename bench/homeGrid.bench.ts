import { joinRuns, reportEmptyLoop, reportFrames } from './frameBudget';
import type { FrameRun } from './frameBudget';
import { emptyLoopOf } from './frameIntervals';
import type { Page } from '@playwright/test';
import type { BenchContext, BenchSection } from './BenchContext';
import { gapFigures, tracedFrames } from './tracedFrames';
import { median } from './BenchContext';
import { sampleFrames } from './frameSampler';
import { pageWithStoredUser } from './storedUserPage';

const RUNS = 3;
const SCROLL_MS = 6000;

interface Run {
  firstCardsMs: number;
  restP95: number;
  scrollP95: number;
  scrollLong: number;
  rest: FrameRun;
  scroll: FrameRun;
  cards: number;
}

/** The home tab scrolled from top to bottom in the page, some px each frame, while the grid loads more. */
async function scrollThrough(page: Page): Promise<{ p95: number; longFrames: number } & FrameRun> {
  // The loop is the finger: it scrolls every frame, as a drag would, while the presented frames are read.
  const { run } = await tracedFrames(page, () => scrolledFrames(page), (r) => r.intervals);
  return { ...run, ...gapFigures(run.intervals) };
}

function scrolledFrames(page: Page): Promise<{ p95: number; longFrames: number; intervals: number[] }> {
  return page.evaluate(`new Promise((resolve) => {
    const el = document.querySelector('[data-testid="home-scroll"]');
    const times = [];
    requestAnimationFrame(function step(t) {
      times.push(t);
      el.scrollTop += 40;
      if (t - times[0] < ${SCROLL_MS}) return requestAnimationFrame(step);
      const gaps = times.slice(1).map((x, i) => x - times[i]).sort((a, b) => a - b);
      resolve({ p95: gaps[Math.min(gaps.length - 1, Math.floor(0.95 * gaps.length))], longFrames: gaps.filter((g) => g > 50).length, intervals: gaps });
    });
  })`) as Promise<{ p95: number; longFrames: number; intervals: number[] }>;
}

async function run(bench: BenchContext): Promise<Run> {
  const { page, context, url } = await pageWithStoredUser(bench);
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: bench.rate });
    const start = Date.now();
    await page.goto(url);
    await page.locator('[data-testid="note-card"]').first().waitFor({ timeout: 60_000 });
    const firstCardsMs = Date.now() - start;
    await page.waitForTimeout(1500);
    const rest = await sampleFrames(page, 1500);
    const scroll = await scrollThrough(page);
    const cards = await page.locator('[data-testid="note-card"]').count();
    return { firstCardsMs, restP95: rest.p95, scrollP95: scroll.p95, scrollLong: scroll.longFrames, cards, rest, scroll };
  } finally {
    await context.close();
  }
}

const ms = (v: number) => `${v.toFixed(1)} ms`;

export const homeGrid: BenchSection = {
  name: `home tab and its masonry grid (median of ${RUNS} starts)`,
  atEachRate: true,
  async run(bench: BenchContext) {
    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await run(bench));
    bench.line('start to the first grid cards', `${median(runs.map((r) => r.firstCardsMs)).toFixed(0)} ms`);
    bench.line('frame interval p95 at rest / scrolling', `${ms(median(runs.map((r) => r.restP95)))} / ${ms(median(runs.map((r) => r.scrollP95)))}`);
    const empty = await emptyLoopOf(bench, 2000);
    reportEmptyLoop(bench, empty);
    reportFrames(bench, 'home tab at rest, every start', joinRuns(runs.map((r) => r.rest)), empty);
    reportFrames(bench, 'grid scrolled, every start', joinRuns(runs.map((r) => r.scroll)), empty);
    bench.line('frames over 50 ms while scrolling', String(median(runs.map((r) => r.scrollLong))));
    bench.line('cards after scrolling through', String(median(runs.map((r) => r.cards))));
  },
};
