/*
 * Checks the frame, status and remaining time FrameAnimationController reports as time passes. The
 * controller works out frames from an injected clock but ends a one-shot with a timer, so the
 * tests move a hand-held clock and vitest's fake timers together through advance. Status changes
 * from the main listener collect in heard.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FrameAnimationController } from './FrameAnimationController';
import type { FrameAnimationStatus } from './types';

describe('FrameAnimationController', () => {
  let clock: number;
  let c: FrameAnimationController;
  let heard: FrameAnimationStatus[];
  beforeEach(() => {
    vi.useFakeTimers();
    clock = 0;
    c = new FrameAnimationController(() => clock);
    heard = [];
    c.addStatusListener((s) => heard.push(s));
  });
  afterEach(() => vi.useRealTimers());
  const advance = (ms: number) => {
    // The clock moves first, so that code run by a timer already reads the new time.
    clock += ms;
    vi.advanceTimersByTime(ms);
  };

  it('plays once over the frames’ own uneven timing and stays on the last frame', () => {
    c.setFrameDurations([100, 300, 100]);
    expect(c.naturalDurationMs).toBe(500);
    c.forward();
    const seen: [number, number][] = [];
    for (const t of [0, 99, 100, 399, 400, 499]) {
      // The list holds absolute times; subtracting the clock turns them into steps.
      advance(t - clock);
      seen.push([t, c.frame]);
    }
    expect(seen).toEqual([[0, 0], [99, 0], [100, 1], [399, 1], [400, 2], [499, 2]]);
    expect(heard).toEqual(['forward']);
    // Reaches 500 ms, where the end timer fires; until then the status stays "forward".
    advance(1);
    expect(heard).toEqual(['forward', 'completed']);
    expect(c.frame).toBe(2);
    expect(c.isAnimating).toBe(false);
  });

  // Stretched from 500 to 1000 ms, a clock of 150 is 75 ms into the frames' own timing; the 25 ms
  // left of the first frame last 50 on the clock. For the loop, 520 wraps to 20, leaving 80.
  it.each([
    ['a one-shot at its own timing', (k: FrameAnimationController) => k.forward(), [0, 99, 100, 450, 499, 500], [100, 1, 300, 50, 1, null]],
    ['a one-shot stretched to twice its length', (k: FrameAnimationController) => k.forward({ durationMs: 1000 }), [0, 150, 900], [200, 50, 100]],
    ['a loop, across its end', (k: FrameAnimationController) => k.repeat(), [450, 500, 520], [50, 100, 80]],
  ] as const)('says how long the frame on show stays: %s', (_, start, at, want) => {
    c.setFrameDurations([100, 300, 100]);
    expect(c.msToNextFrame).toBeNull();
    start(c);
    const seen = at.map((t) => {
      advance(t - clock);
      return c.msToNextFrame;
    });
    expect(seen).toEqual(want);
  });

  it('stretches a one-shot over a given length', () => {
    c.setFrameDurations([100, 100, 100, 100]);
    c.forward({ durationMs: 8000 });
    // 3999 of 8000 ms maps to 199.95 of the frames' 400, just short of the third frame at 200.
    advance(3999);
    expect(c.frame).toBe(1);
    advance(4000);
    expect(c.status).toBe('forward');
    advance(1);
    expect(c.status).toBe('completed');
  });

  it('a one-shot started before the frames are known ends once they are, counted from its start', () => {
    c.forward();
    advance(5000);
    expect(heard).toEqual(['forward']);
    c.setFrameDurations([1000, 1000]);
    expect(heard).toEqual(['forward']);
    // The 2000 ms length has already passed, so the end is scheduled with zero delay, yet it still
    // needs the timers to run.
    advance(0);
    expect(heard).toEqual(['forward', 'completed']);
  });

  it('repeats with a period for ever and never completes', () => {
    c.setFrameDurations([100, 100, 100]);
    c.repeat({ periodMs: 3000 });
    // A 3000 ms period slows the 300 ms of frames tenfold: 4500 maps to 450, wraps to 150 and
    // shows frame 1.
    const frames = [0, 1000, 2000, 3000, 4500, 8999].map((t) => {
      advance(t - clock);
      return c.frame;
    });
    expect(frames).toEqual([0, 1, 2, 0, 1, 2]);
    expect(heard).toEqual(['forward']);
  });

  it('a loop lands on the frame whose edge the clock has just reached, lap after lap', () => {
    c.setFrameDurations([100, 100, 100, 100, 100]);
    c.repeat();
    // At 700 the 500 ms lap leaves 200, exactly the start of frame 2; a rounding error below the
    // edge would show frame 1.
    const frames = [0, 100, 400, 500, 700, 1300, 2100].map((t) => {
      advance(t - clock);
      return c.frame;
    });
    expect(frames).toEqual([0, 1, 4, 0, 2, 3, 1]);
  });

  it('reset stops at the first frame; a restart reports forward again; a reset run never completes', () => {
    c.setFrameDurations([100, 100]);
    c.forward();
    advance(150);
    c.reset();
    expect(c.frame).toBe(0);
    // Passes the old end at 200 ms, showing that reset cancelled the timer.
    advance(1000);
    expect(heard).toEqual(['forward', 'dismissed']);
    c.forward();
    // Restarting a running one-shot reports "forward" again although the status does not change.
    c.forward();
    expect(heard).toEqual(['forward', 'dismissed', 'forward', 'forward']);
  });

  it('after dispose nothing runs and nobody is told', () => {
    c.setFrameDurations([100]);
    c.forward();
    c.dispose();
    advance(1000);
    // After dispose this returns at once, so heard keeps only the first run's entry.
    c.forward();
    expect(heard).toEqual(['forward']);
    expect(c.isAnimating).toBe(false);
  });

  it('a removed listener hears nothing more', () => {
    const other: FrameAnimationStatus[] = [];
    const off = c.addStatusListener((s) => other.push(s));
    c.forward({ durationMs: 10 });
    // Removed between start and end, so it misses only "completed".
    off();
    advance(10);
    expect(other).toEqual(['forward']);
    expect(heard).toEqual(['forward', 'completed']);
  });
});
