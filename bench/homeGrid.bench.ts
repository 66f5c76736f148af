import { reportEmptyLoop, reportFrames } from './frameBudget';
import { emptyLoopOf } from './frameIntervals';
import type { BenchContext, BenchSection } from './BenchContext';
import { median } from './BenchContext';
import { sampleFrames } from './frameSampler';
import { pageWithStoredUser } from './storedUserPage';

const THROTTLE = 4;
const RUNS = 3;
const SCROLL_MS = 6000;

interface Run {
  firstCardsMs: number;
  restP95: number;
  scrollP95: number;
  scrollLong: number;
  restGaps: number[];
  scrollGaps: number[];
  cards: number;
}

/** The home tab scrolled from top to bottom in the page, some px each frame, while the grid loads more. */
async function scrollThrough(page: import('@playwright/test').Page): Promise<{ p95: number; longFrames: number; gaps: number[] }> {
  return (await page.evaluate(`new Promise((resolve) => {
    const el = document.querySelector('[data-testid="home-scroll"]');
    const times = [];
    requestAnimationFrame(function step(t) {
      times.push(t);
      el.scrollTop += 40;
      if (t - times[0] < ${SCROLL_MS}) return requestAnimationFrame(step);
      const gaps = times.slice(1).map((x, i) => x - times[i]).sort((a, b) => a - b);
      resolve({ p95: gaps[Math.min(gaps.length - 1, Math.floor(0.95 * gaps.length))], longFrames: gaps.filter((g) => g > 50).length, gaps });
    });
  })`)) as { p95: number; longFrames: number; gaps: number[] };
}

async function run(bench: BenchContext): Promise<Run> {
  const { page, context, url } = await pageWithStoredUser(bench);
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    const start = Date.now();
    await page.goto(url);
    await page.locator('[data-testid="note-card"]').first().waitFor({ timeout: 60_000 });
    const firstCardsMs = Date.now() - start;
    await page.waitForTimeout(1500);
    const rest = await sampleFrames(page, 1500);
    const scroll = await scrollThrough(page);
    const cards = await page.locator('[data-testid="note-card"]').count();
    return { firstCardsMs, restP95: rest.p95, scrollP95: scroll.p95, scrollLong: scroll.longFrames, cards, restGaps: rest.gaps, scrollGaps: scroll.gaps };
  } finally {
    await context.close();
  }
}

const ms = (v: number) => `${v.toFixed(1)} ms`;

export const homeGrid: BenchSection = {
  name: `home tab and its masonry grid (${THROTTLE}x CPU throttling, median of ${RUNS} starts)`,
  async run(bench: BenchContext) {
    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await run(bench));
    bench.line('start to the first grid cards', `${median(runs.map((r) => r.firstCardsMs)).toFixed(0)} ms`);
    bench.line('frame interval p95 at rest / scrolling', `${ms(median(runs.map((r) => r.restP95)))} / ${ms(median(runs.map((r) => r.scrollP95)))}`);
    const empty = await emptyLoopOf(bench, THROTTLE, 2000);
    reportEmptyLoop(bench, empty);
    reportFrames(bench, 'home tab at rest, every start', runs.flatMap((r) => r.restGaps), empty);
    reportFrames(bench, 'grid scrolled, every start', runs.flatMap((r) => r.scrollGaps), empty);
    bench.line('frames over 50 ms while scrolling', String(median(runs.map((r) => r.scrollLong))));
    bench.line('cards after scrolling through', String(median(runs.map((r) => r.cards))));
  },
};
