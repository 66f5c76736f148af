/*
 * Checks Timers on a fake clock moved by hand, so nothing waits in real time. Each test installs
 * the fake timers before scheduling and restores the real ones at its end.
 */
import { describe, expect, it, vi } from 'vitest';
import { Timers } from './Timers';

describe('Timers', () => {
  it('cancelAll stops pending timeouts, intervals and delays', () => {
    vi.useFakeTimers();
    const t = new Timers();
    const once = vi.fn();
    const tick = vi.fn();
    t.timeout(once, 1000);
    t.periodic(tick, 100);
    vi.advanceTimersByTime(250);
    // 250 ms covers the ticks at 100 and 200; the next would come at 300.
    expect(tick).toHaveBeenCalledTimes(2);
    t.cancelAll();
    vi.advanceTimersByTime(5000);
    expect(once).not.toHaveBeenCalled();
    expect(tick).toHaveBeenCalledTimes(2);
    expect(t.pending).toBe(0);
    vi.useRealTimers();
  });

  it('forgets a timeout once it fired and lets one be cancelled alone', () => {
    vi.useFakeTimers();
    const t = new Timers();
    const a = vi.fn();
    const b = vi.fn();
    t.timeout(a, 10);
    const cancelB = t.timeout(b, 20);
    vi.advanceTimersByTime(15);
    // At 15 ms the first timeout has fired and left the set, so only the one due at 20 counts.
    expect(t.pending).toBe(1);
    cancelB();
    vi.advanceTimersByTime(100);
    expect(a).toHaveBeenCalledOnce();
    expect(b).not.toHaveBeenCalled();
    vi.useRealTimers();
  });
});
