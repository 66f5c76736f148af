/*
 * Checks that a sweep run on separate clocks agrees with the one painted frame by frame. The band
 * keyframes are interpolated by hand and compared with eatClipRects and bandShift, and the
 * worker's look with sweepFrame. Between them, the clock cases cover running on, starting over,
 * pausing and the slack before a new sync.
 */
import { describe, expect, it } from 'vitest';
import { bandShift, eatClipRects, sweepFrame } from './pacManSweep';
import { bandKeyframes, pacManLookAt, sweepDrifted, sweepValueAt } from './pacManSweepSync';
import type { SweepSync } from './pacManWorkerProtocol';

const W = 170;
const L = 19.6;
/**
 * From 0.2 at 1000 ms, the threshold of 0.8 is reached 0.6 × 30 s = 18 s later.
 */
const sync = (over: Partial<SweepSync> = {}): SweepSync => ({ value: 0.2, at: 1000, running: true, durationMs: 30_000, endThreshold: 0.8, ...over });

/** The keyframes' translateX at a sweep value, read by linear interpolation as the compositor does. */
function shiftAt(frames: Keyframe[], v: number): number {
  const xs = frames.map((f) => ({ at: f.offset as number, x: Number(/translateX\((-?[\d.]+)px\)/.exec(String(f.transform))![1]) }));
  for (let i = 1; i < xs.length; i++) {
    const [a, b] = [xs[i - 1], xs[i]];
    if (v <= b.at) return a.x + ((b.x - a.x) * (v - a.at)) / (b.at - a.at);
  }
  return xs[xs.length - 1].x;
}

describe('the bands as compositor animations', () => {
  /** What of a line shows through a window moved by `shift`: an empty part as null. */
  const shows = (shift: number) => {
    // The window's span clipped to the box: a shift of -127.5 shows 0 to 42.5.
    const [from, to] = [Math.max(0, shift), Math.min(W, W + shift)];
    return to - from > 1e-9 ? [Number(from.toFixed(6)), Number(to.toFixed(6))] : null;
  };

  it.each([0, 0.1, 0.25, 0.49, 0.5, 0.6, 0.75, 0.99, 1])('at %s each band shows what the frame-by-frame painter shows, its text held in place', (v) => {
    const rects = eatClipRects(sweepFrame(v), W, 2 * L + 1, L);
    bandKeyframes(W).forEach((row, i) => {
      // Visible spans are compared, not raw shifts: at 1 the keyframes put the first window at 170
      // and bandShift at -170, and both show nothing.
      expect(shows(shiftAt(row.window, v))).toEqual(shows(bandShift(rects[i], W)));
      expect(shiftAt(row.window, v) + shiftAt(row.text, v)).toBeCloseTo(0, 6);
    });
  });
});

describe('the sweep on its own clock', () => {
  it.each([
    ['runs on with the clock', sync(), 1000 + 3000, 0.3],
    ['starts over at its end threshold, as the page does', sync(), 1000 + 21_000, 0.1],
    ['a paused one stands still', sync({ running: false }), 99_000, 0.2],
    ['a threshold of 0 counts as the full sweep', sync({ endThreshold: 0, value: 0.9 }), 1000 + 6000, 0.1],
  ])('%s', (_, s, now, value) => {
    // After 21 s, 0.2 + 0.7 = 0.9 is past 0.8 and wraps to 0.1. With a threshold of 0 the end is
    // 1, so 0.9 + 0.2 also wraps to 0.1.
    expect(sweepValueAt(s, now)).toBeCloseTo(value, 6);
  });

  it.each([
    ['nothing synced yet', null, 0.2, true, 1000, 0.8, true],
    ['in step', sync(), 0.3, true, 4000, 0.8, false],
    ['within the slack', sync(), 0.3 + 40 / 30_000, true, 4000, 0.8, false],
    ['the page\'s clock jumped', sync(), 0.3 + 60 / 30_000, true, 4000, 0.8, true],
    ['paused since', sync(), 0.3, false, 4000, 0.8, true],
    ['a new text with another threshold', sync(), 0.3, true, 4000, 0.7, true],
    ['started over at the threshold', sync(), 0, true, 1000 + 18_000, 0.8, false],
  ])('drifted: %s', (_, s, value, running, now, threshold, drifted) => {
    // The difference is measured in ms of the sweep: 40 is within the slack of 50, 60 is not. A
    // changed running state or threshold counts as drift whatever the value.
    expect(sweepDrifted(s, value, running, now, threshold)).toBe(drifted);
  });

  it('the worker draws the pac-man where the frame-by-frame painter would', () => {
    const f = sweepFrame(0.7);
    // At 0.7 the pac-man is on the first line at progress 2 × 0.7 - 1 = 0.4.
    expect(pacManLookAt(0.7, 30_000, { color: 0xff8c59e9, lineHeight: L })).toMatchObject({ rowIndex: f.rowIndex, progress: f.progress, facingLeft: f.facingLeft, mouthPhase: f.mouthPhase, lineHeight: L });
  });
});
