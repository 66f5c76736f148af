import type { Page } from '@playwright/test';
import { frameRun, type FrameRun } from './frameBudget';
import { traceFrameWork } from './frameWork';

/** What a line says when its frames are not the presented ones. */
export const SAMPLED_NOTE = 'animation-frame sampler: the trace showed no presented frames';

/**
 * Runs `measure` while the browser traces; the run is the frames the page presented meanwhile
 * with the main thread's work in each. Where the trace cannot tell them, it is the animation
 * frames `sampled` read from the result (a loop in the page), split at its main-thread frames, noted so.
 */
export async function tracedFrames<T>(page: Page, measure: () => Promise<T>, sampled: (result: T) => readonly number[]): Promise<{ result: T; run: FrameRun }> {
  const { result, work, presented } = await traceFrameWork(page, measure);
  if (presented) return { result, run: presented };
  return { result, run: { ...frameRun(sampled(result), work), note: SAMPLED_NOTE } };
}

const readable = new WeakMap<Page, Promise<boolean>>();

/**
 * Whether the trace tells the frames `page` presents: once per page, a short traced wait. A measure
 * whose loop in the page only samples frames runs it only where the answer is no.
 */
export function readsPresented(page: Page): Promise<boolean> {
  let known = readable.get(page);
  if (!known) {
    known = traceFrameWork(page, () => page.evaluate('new Promise((resolve) => setTimeout(resolve, 100))')).then((t) => t.presented !== null);
    readable.set(page, known);
  }
  return known;
}

/** Sorted frame gaps and their figures. */
export interface GapFigures {
  median: number;
  p95: number;
  /** The longest gap. */
  worst: number;
  longFrames: number;
  count: number;
  /** Every gap, shortest first. */
  intervals: number[];
}

export function gapFigures(gaps: readonly number[]): GapFigures {
  const s = [...gaps].sort((a, b) => a - b);
  const at = (q: number) => s[Math.min(s.length - 1, Math.floor(q * s.length))] ?? NaN;
  return { median: at(0.5), p95: at(0.95), worst: s[s.length - 1] ?? NaN, longFrames: s.filter((g) => g > 50).length, count: s.length, intervals: s };
}

/**
 * The page's presented frames over `ms`, after `before` (a script run first, such as a click);
 * where the trace cannot tell them, measured again with an animation-frame loop of the bench's own.
 */
export async function presentedFrames(page: Page, ms: number, before = ''): Promise<FrameRun> {
  // Plain scripts: the bench runner's transform would add helpers the page does not have.
  const { presented } = await traceFrameWork(page, () => page.evaluate(`new Promise((resolve) => { ${before}; setTimeout(resolve, ${ms}); })`));
  if (presented) return presented;
  const sampled = await traceFrameWork(page, () => rafGaps(page, ms, before));
  return { ...frameRun(sampled.result, sampled.work), note: SAMPLED_NOTE };
}

export function rafGaps(page: Page, ms: number, before = ''): Promise<number[]> {
  return page.evaluate(`new Promise((resolve) => {
    const times = [];
    ${before};
    requestAnimationFrame(function step(t) {
      times.push(t);
      if (t - times[0] < ${ms}) return requestAnimationFrame(step);
      resolve(times.slice(1).map((x, i) => x - times[i]));
    });
  })`) as Promise<number[]>;
}
