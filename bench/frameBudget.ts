import { median } from './BenchContext';
import type { BenchContext } from './BenchContext';

/** A moving view is held to the empty page loop of the same run: its median and its slowest tenth. */
export const FRAME_BUDGET = { median: 1.25, slowestTenth: 2 } as const;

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

/** "median / slowest tenth (ratios to the empty loop, budget) ok|OVER". */
export function frameVerdictText(v: FrameVerdict): string {
  return (
    `${ms(v.median)} / ${ms(v.slowestTenth)} (${x(v.medianRatio)} / ${x(v.tenthRatio)} the empty loop; ` +
    `budget ${FRAME_BUDGET.median}x / ${FRAME_BUDGET.slowestTenth}x) ${v.within ? 'ok' : 'OVER'}`
  );
}

/** One bench line for a moving view beside the empty loop of the same run. */
export function reportFrames(bench: BenchContext, label: string, frames: readonly number[], empty: readonly number[]): FrameVerdict {
  const v = judgeFrames(frames, empty);
  bench.line(label, frameVerdictText(v));
  return v;
}

/** The line of the floor itself. */
export function reportEmptyLoop(bench: BenchContext, empty: readonly number[], label = 'empty page loop'): void {
  bench.line(label, `${ms(median([...empty]))} / ${ms(tenthBorder(empty))} (median / slowest tenth)`);
}
