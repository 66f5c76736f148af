import { median } from './BenchContext';
import type { BenchContext } from './BenchContext';
import { firstFrames, joinWork, perFrame, WORK_KINDS } from './frameWork';
import type { FrameWork } from './frameWork';

/** A moving view is held to the empty page loop of the same run: its median and its slowest tenth. */
export const FRAME_BUDGET = { median: 1.25, slowestTenth: 2 } as const;

/**
 * Headroom: the slowest tenth of the main thread's own work a frame within half a 60 Hz frame
 * under 4x throttling; at another rate the same work reads that much longer, and so does the budget.
 */
export const WORK_BUDGET = { ms: 1000 / 60 / 2, atRate: 4 } as const;

export function workBudgetAt(rate: number): number {
  return (WORK_BUDGET.ms * rate) / WORK_BUDGET.atRate;
}

/** A measure of a moving view: its animation-frame intervals and, from the trace, its main thread's work in each frame. */
export interface FrameRun {
  intervals: readonly number[];
  work: FrameWork;
  /** How these frames were read, where not as the browser presented them. */
  note?: string;
}

/** A measure's intervals and, of its trace, the work of the frames those intervals close. */
export function frameRun(intervals: readonly number[], work: FrameWork): FrameRun {
  return { intervals, work: firstFrames(work, intervals.length) };
}

/** Several measures of one view read as one. */
export function joinRuns(runs: readonly FrameRun[]): FrameRun {
  const note = runs.find((r) => r.note)?.note;
  return { intervals: runs.flatMap((r) => r.intervals), work: joinWork(runs.map((r) => r.work)), ...(note ? { note } : {}) };
}

/**
 * Frame intervals come in whole display steps read to a few microseconds, so two whole frames
 * can read 2.001x the empty loop's one; a ratio that far past its budget is still within it.
 */
const STEP_SLACK = 1.01;

/** The value below which nine tenths of the values lie: the border of the slowest tenth. */
export function tenthBorder(values: readonly number[]): number {
  if (values.length === 0) return NaN;
  const s = [...values].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(s.length * 0.9))];
}

export interface FrameVerdict {
  median: number;
  slowestTenth: number;
  medianRatio: number;
  tenthRatio: number;
  within: boolean;
}

/** A view's frame intervals against the empty loop's; no frames at all is never within. */
export function judgeFrames(frames: readonly number[], empty: readonly number[]): FrameVerdict {
  const m = median([...frames]);
  const t = tenthBorder(frames);
  const medianRatio = m / median([...empty]);
  const tenthRatio = t / tenthBorder(empty);
  const within = medianRatio <= FRAME_BUDGET.median && tenthRatio <= FRAME_BUDGET.slowestTenth * STEP_SLACK;
  return { median: m, slowestTenth: t, medianRatio, tenthRatio, within };
}

const ms = (v: number) => `${v.toFixed(1)} ms`;
const x = (v: number) => `${v.toFixed(2)}x`;

export interface WorkVerdict {
  median: number;
  slowestTenth: number;
  budget: number;
  within: boolean;
}

/** A view's work a frame against the work budget at `rate`; no frames at all is never within. */
export function judgeWork(work: FrameWork, rate: number): WorkVerdict {
  const budget = workBudgetAt(rate);
  const frames = perFrame(work);
  const slowest = tenthBorder(frames);
  return { median: median(frames), slowestTenth: slowest, budget, within: slowest <= budget };
}

/** "work median / slowest tenth a frame (budget; the mean a frame of each kind)". */
export function workText(work: FrameWork, v: WorkVerdict): string {
  const n = work.frames.length || 1;
  const kinds = WORK_KINDS.map((k) => `${k} ${(work.frames.reduce((sum, f) => sum + f[k], 0) / n).toFixed(1)}`).join(', ');
  return `work ${ms(v.median)} / ${ms(v.slowestTenth)} a frame (budget ${ms(v.budget)}; mean ${kinds})`;
}

/** "median / slowest tenth (ratios to the empty loop, budget) ok|OVER". */
export function frameVerdictText(v: FrameVerdict): string {
  return (
    `${ms(v.median)} / ${ms(v.slowestTenth)} (${x(v.medianRatio)} / ${x(v.tenthRatio)} the empty loop; ` +
    `budget ${FRAME_BUDGET.median}x / ${FRAME_BUDGET.slowestTenth}x) ${v.within ? 'ok' : 'OVER'}`
  );
}

const noted = (run: FrameRun) => (run.note ? ` [${run.note}]` : '');

/**
 * One bench line for a moving view beside the empty loop of the same run: its frames against the
 * loop's, then its main thread's work a frame against the work budget, one verdict for both.
 */
export function reportFrames(bench: BenchContext, label: string, run: FrameRun, empty: FrameRun): boolean {
  const frames = judgeFrames(run.intervals, empty.intervals);
  const work = judgeWork(run.work, bench.rate);
  const over = [frames.within ? '' : 'frames', work.within ? '' : 'work'].filter(Boolean);
  bench.line(label, `${frameVerdictText(frames).replace(/ (ok|OVER)$/, '')}; ${workText(run.work, work)} ${over.length ? `OVER: ${over.join(', ')}` : 'ok'}${noted(run)}`);
  return frames.within && work.within;
}

/** The line of the floor itself, with its own work a frame. */
export function reportEmptyLoop(bench: BenchContext, empty: FrameRun, label = 'empty page loop'): void {
  const work = judgeWork(empty.work, bench.rate);
  bench.line(label, `${ms(median([...empty.intervals]))} / ${ms(tenthBorder(empty.intervals))} (median / slowest tenth); ${workText(empty.work, work)}${noted(empty)}`);
}
