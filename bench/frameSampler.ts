import type { Page } from '@playwright/test';
import type { FrameRun } from './frameBudget';
import { gapFigures, presentedFrames, type GapFigures } from './tracedFrames';

export interface Frames extends FrameRun, GapFigures {
  /** Every gap, shortest first: what the budget of a moving view is judged on. */
  intervals: number[];
}

/** The gaps between the frames the page presents over `ms` milliseconds, and the work of each frame. */
export async function sampleFrames(page: Page, ms: number): Promise<Frames> {
  const run = await presentedFrames(page, ms);
  return { ...run, ...gapFigures(run.intervals) };
}

/** Scrolls the element of `testId` by `dx`, `dy` every frame (a loop of the page's own, as a finger's scroll) while the frames are read. */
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
