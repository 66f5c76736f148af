import { joinRuns, reportEmptyLoop, reportFrames } from './frameBudget';
import type { FrameRun } from './frameBudget';
import { emptyLoopOf } from './frameIntervals';
import type { BenchContext, BenchSection } from './BenchContext';
import { median } from './BenchContext';
import { sampleFrames } from './frameSampler';
import { pageWithStoredUser } from './storedUserPage';

const SAMPLE_MS = 3000;
const RUNS = 3;

interface Run {
  /** From the navigation to the finished card (status "completed"). */
  readyMs: number;
  p95: number;
  longFrames: number;
  frames: FrameRun;
}

/** One start of the app for a user with a profile: how long until the card is complete, then its frames on screen. */
async function run(bench: BenchContext, hideCard: boolean): Promise<Run> {
  const { page, context, url } = await pageWithStoredUser(bench);
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: bench.rate });
    const start = Date.now();
    await page.goto(url);
    await page.locator('[data-testid="card-module"][data-status="completed"]').waitFor({ timeout: 60_000 });
    const readyMs = Date.now() - start;
    // The side requests settle (colours, bars) before the frames are taken.
    await page.waitForTimeout(1500);
    // The same page without the card painting: what the rest of the home tab costs.
    if (hideCard) await page.addStyleTag({ content: '[data-testid="card-module"] { visibility: hidden; }' });
    const frames = await sampleFrames(page, SAMPLE_MS);
    return { readyMs, p95: frames.p95, longFrames: frames.longFrames, frames };
  } finally {
    await context.close();
  }
}

const ms = (v: number) => `${v.toFixed(0)} ms`;

export const dailyCard: BenchSection = {
  name: `daily card on the home tab (median of ${RUNS} starts)`,
  atEachRate: true,
  async run(bench: BenchContext) {
    const shown: Run[] = [];
    const hidden: Run[] = [];
    for (let i = 0; i < RUNS; i++) {
      shown.push(await run(bench, false));
      hidden.push(await run(bench, true));
    }
    const empty = await emptyLoopOf(bench, 2000);
    reportEmptyLoop(bench, empty);
    reportFrames(bench, 'card on screen, every start', joinRuns(shown.map((r) => r.frames)), empty);
    const ready = median(shown.map((r) => r.readyMs));
    bench.line('start to the finished card', ms(ready));
    const p95 = median(shown.map((r) => r.p95));
    const p95Hidden = median(hidden.map((r) => r.p95));
    bench.line('frame interval p95, card shown / hidden', `${p95.toFixed(1)} ms / ${p95Hidden.toFixed(1)} ms`);
    bench.line('frames over 50 ms, card shown', String(median(shown.map((r) => r.longFrames))));
    // Judged by the frames line above like every moving view; a p95 sits on whole frames, so this ratio is 1x or 2x.
    bench.line('ratio p95 shown / hidden', `${(p95 / p95Hidden).toFixed(2)}x`);
  },
};
