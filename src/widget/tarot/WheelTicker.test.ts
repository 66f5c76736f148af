import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WheelTicker, type TickNeed } from './WheelTicker';

/** A ticker on fake timers whose frames come only when the test draws one; `needs` is what each tick answers, in turn. */
function ticker(needs: TickNeed[], shown = true) {
  let frames: FrameRequestCallback[] = [];
  vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
  vi.stubGlobal('cancelAnimationFrame', () => (frames = []));
  const ticks: number[] = [];
  const t = new WheelTicker(
    () => {
      ticks.push(Date.now());
      return needs.shift() ?? false;
    },
    () => shown,
  );
  const drawFrame = () => {
    const due = frames;
    frames = [];
    for (const f of due) f(Date.now());
  };
  return { t, ticks, drawFrame, pendingFrames: () => frames.length };
}

beforeEach(() => vi.useFakeTimers({ now: 0 }));
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('WheelTicker', () => {
  it('ticks on frames while they are asked for, by a timer for a wait, and stops when all is done', () => {
    const { t, ticks, drawFrame, pendingFrames } = ticker([true, 480, false]);
    t.kick();
    drawFrame();
    drawFrame();
    expect(ticks).toEqual([0, 0]);
    // Waiting 480 ms for a run's end asks for no frame meanwhile.
    expect(pendingFrames()).toBe(0);
    vi.advanceTimersByTime(479);
    expect(ticks).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(ticks).toEqual([0, 0, 480]);
    vi.advanceTimersByTime(5000);
    drawFrame();
    expect(ticks).toHaveLength(3);
  });

  it('a run started during a wait is ticked on the next frame, not at the end of the wait', () => {
    const { t, ticks, drawFrame } = ticker([1000, 200, false]);
    t.kick();
    drawFrame();
    vi.advanceTimersByTime(100);
    t.kick();
    drawFrame();
    expect(ticks).toEqual([0, 100]);
    // The new wait (200 ms) stands in for the old one, which ends nothing.
    vi.advanceTimersByTime(2000);
    expect(ticks).toEqual([0, 100, 300]);
  });

  it('while its view is hidden, steps by a slow timer instead of frames; disposed, it ticks no more', () => {
    const { t, ticks, pendingFrames } = ticker([true, true, true], false);
    t.kick();
    expect(pendingFrames()).toBe(0);
    vi.advanceTimersByTime(100);
    expect(ticks).toEqual([100]);
    t.dispose();
    vi.advanceTimersByTime(1000);
    expect(ticks).toEqual([100]);
  });
});
