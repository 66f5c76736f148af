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

/** How far the loop moved the page: px in all, and how many of its frames moved it. */
interface Travel {
  px: number;
  moving: number;
  frames: number;
}

interface Run {
  firstCardsMs: number;
  travel: Travel;
  restP95: number;
  scrollP95: number;
  scrollLong: number;
  rest: FrameRun;
  scroll: FrameRun;
  cards: number;
}

/** The home tab scrolled from top to bottom in the page, some px each frame, while the grid loads more, to the end of the flow (at most SCROLL_MS). */
async function scrollThrough(page: Page): Promise<{ p95: number; longFrames: number; travel: Travel } & FrameRun> {
  // The loop is the finger: it scrolls every frame, as a drag would, while the presented frames are read.
  const { result, run } = await tracedFrames(page, () => scrolledFrames(page), (r) => r.intervals);
  return { ...run, ...gapFigures(run.intervals), travel: result.travel };
}

function scrolledFrames(page: Page): Promise<{ intervals: number[]; travel: Travel }> {
  // Each step reads the offset it adds to, as `+=` would: the offsets say how far the page really went.
  return page.evaluate(`new Promise((resolve) => {
    const el = document.querySelector('[data-testid="home-scroll"]');
    const times = [];
    const tops = [];
    requestAnimationFrame(function step(t) {
      times.push(t);
      const top = el.scrollTop;
      tops.push(top);
      el.scrollTop = top + 40;
      // Past the end of the flow the page stands still: those frames are the grid at rest, not scrolled.
      const ended = tops.length > 1 && top === tops[tops.length - 2] && document.querySelector('[data-testid="grid-end"]')?.textContent === '没有更多了';
      if (t - times[0] < ${SCROLL_MS} && !ended) return requestAnimationFrame(step);
      const moves = tops.slice(1).map((y, i) => y - tops[i]);
      resolve({
        intervals: times.slice(1).map((x, i) => x - times[i]),
        travel: { px: tops[tops.length - 1] - tops[0], moving: moves.filter((d) => d > 0).length, frames: moves.length },
      });
    });
  })`) as Promise<{ intervals: number[]; travel: Travel }>;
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
    return { firstCardsMs, travel: scroll.travel, restP95: rest.p95, scrollP95: scroll.p95, scrollLong: scroll.longFrames, cards, rest, scroll };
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
    bench.line('scrolled, every start', runs.map(({ travel: t }) => `${t.px} px, ${t.moving} of ${t.frames} frames moving`).join(' / '));
  },
};
