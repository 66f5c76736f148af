import type { Page } from '@playwright/test';
import { frameRun, type FrameRun } from './frameBudget';
import { traceFrameWork } from './frameWork';

export interface Frames extends FrameRun {
  median: number;
  p95: number;
  /** The longest gap. */
  worst: number;
  longFrames: number;
  count: number;
  /** Every gap, shortest first: what the budget of a moving view is judged on. */
  intervals: number[];
}

/** The gaps between animation frames over `ms` milliseconds in the page, and the work of each frame. */
export async function sampleFrames(page: Page, ms: number): Promise<Frames> {
  const { result, work } = await traceFrameWork(page, () => sampleGaps(page, ms));
  return { ...result, work: frameRun(result.intervals, work).work };
}

function sampleGaps(page: Page, ms: number): Promise<Omit<Frames, 'work'>> {
  // A plain script: the bench runner's transform would add helpers the page does not have.
  return page.evaluate(`new Promise((resolve) => {
    const times = [];
    requestAnimationFrame(function step(t) {
      times.push(t);
      if (t - times[0] < ${ms}) return requestAnimationFrame(step);
      const gaps = times.slice(1).map((x, i) => x - times[i]).sort((a, b) => a - b);
      const at = (q) => gaps[Math.min(gaps.length - 1, Math.floor(q * gaps.length))];
      resolve({ median: at(0.5), p95: at(0.95), worst: gaps[gaps.length - 1], longFrames: gaps.filter((g) => g > 50).length, count: gaps.length, intervals: gaps });
    });
  })`) as Promise<Omit<Frames, 'work'>>;
}

/** Scrolls the element of `testId` by `dx`, `dy` every frame while the frames are sampled. */
export async function sampleScrolling(page: Page, testId: string, dx: number, dy: number, sampleMs: number): Promise<Frames> {
  await page.evaluate(`(() => {
    const el = document.querySelector('[data-testid="${testId}"]');
    const end = performance.now() + ${sampleMs};
    requestAnimationFrame(function step(t) {
      if (!el || t > end) return;
      el.scrollBy(${dx}, ${dy});
      requestAnimationFrame(step);
    });
  })()`);
  return sampleFrames(page, sampleMs);
}
