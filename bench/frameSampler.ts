import type { Page } from '@playwright/test';
import type { FrameRun } from './frameBudget';
import { readyFingerScroll, scrollNote } from './fingerScroll';
import { gapFigures, presentedFrames, rafGaps, readsPresented, tracedFrames, type GapFigures } from './tracedFrames';

export interface Frames extends FrameRun, GapFigures {
  /** Every gap, shortest first: what the budget of a moving view is judged on. */
  intervals: number[];
}

/** The gaps between the frames the page presents over `ms` milliseconds, and the work of each frame. */
export async function sampleFrames(page: Page, ms: number): Promise<Frames> {
  const run = await presentedFrames(page, ms);
  return { ...run, ...gapFigures(run.intervals) };
}

/**
 * Scrolls the element of `testId` by `dx`, `dy` a frame, as a finger does (see readyFingerScroll),
 * while the frames are read; a scroll that did less than that says so in its line.
 */
export async function sampleScrolling(page: Page, testId: string, dx: number, dy: number, sampleMs: number): Promise<Frames> {
  const sampling = !(await readsPresented(page));
  const scroll = await readyFingerScroll(page, testId, dx, dy, sampleMs);
  const { result, run } = await tracedFrames(
    page,
    async () => {
      const [gaps, scrolled] = await Promise.all([
        sampling ? rafGaps(page, sampleMs) : page.evaluate(`new Promise((resolve) => setTimeout(() => resolve([]), ${sampleMs}))`) as Promise<number[]>,
        scroll(),
      ]);
      return { gaps, scrolled };
    },
    (r) => r.gaps,
  );
  const note = [run.note, scrollNote(result.scrolled)].filter(Boolean).join('; ');
  return { ...run, ...gapFigures(run.intervals), ...(note ? { note } : {}) };
}
