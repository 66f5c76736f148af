import { PAC_MAN_RADIUS, sweepFrame } from './pacManSweep';
import type { PacManLook, SweepSync } from './pacManWorkerProtocol';

/** How far the page's own clock may drift from the synced run before it is synced again. */
export const SWEEP_SYNC_SLACK_MS = 50;

/** The sweep value at epoch time `now` of a synced run: it starts over at its end threshold, as the page's clock does. */
export function sweepValueAt(sync: SweepSync, now: number): number {
  if (!sync.running || sync.durationMs <= 0) return sync.value;
  const end = sync.endThreshold > 0 ? sync.endThreshold : 1;
  const v = sync.value + (now - sync.at) / sync.durationMs;
  return v < end ? v : (v - end) % end;
}

/** Whether the page's own value has left the synced run (a pause, a jump, a new threshold). */
export function sweepDrifted(sync: SweepSync | null, value: number, running: boolean, now: number, endThreshold: number): boolean {
  if (!sync || sync.running !== running || sync.endThreshold !== endThreshold) return true;
  const expected = sweepValueAt(sync, now);
  return Math.abs(expected - value) * sync.durationMs > SWEEP_SYNC_SLACK_MS;
}

/**
 * The two bands' moves over one sweep as keyframes (translateX in px, `width` the box's width):
 * the second line's window slides left over the first half, the first line's right over the second;
 * each line's text moves back as far, so it stands still while its edge is eaten.
 */
export function bandKeyframes(width: number): { window: Keyframe[]; text: Keyframe[] }[] {
  const px = (x: number) => `translateX(${x}px)`;
  const rows = [
    [0, 0, width],
    [0, -width, -width],
  ];
  return rows.map((xs) => ({
    window: xs.map((x, i) => ({ transform: px(x), offset: i / 2 })),
    text: xs.map((x, i) => ({ transform: px(x === 0 ? 0 : -x), offset: i / 2 })),
  }));
}

/** What the worker draws at a value: the pac-man's look there. */
export function pacManLookAt(value: number, durationMs: number, base: Pick<PacManLook, 'color' | 'lineHeight'>): PacManLook {
  const f = sweepFrame(value, durationMs);
  return { color: base.color, lineHeight: base.lineHeight, radius: PAC_MAN_RADIUS, rowIndex: f.rowIndex, progress: f.progress, facingLeft: f.facingLeft, mouthPhase: f.mouthPhase };
}
