/*
 * Tests the helpers that stop repeated taps from acting twice, plus the release of scroll
 * references. Fake timers drive the clock, so interval limits are checked to the millisecond
 * without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalClickDebouncer } from './GlobalClickDebouncer';
import { SafeScrollHelper } from './SafeScrollHelper';
import { throttleTap } from './throttleTap';

describe('tap guards', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('GlobalClickDebouncer acts once per key and interval; keys are independent', () => {
    const d = new GlobalClickDebouncer();
    const a = vi.fn();
    const b = vi.fn();
    expect(d.run('wish', a, 500)).toBe(true);
    expect(d.run('wish', a, 500)).toBe(false);
    expect(d.run('share', b, 500)).toBe(true);
    vi.advanceTimersByTime(499);
    // Still refused at 499 ms, accepted at 500. This refused tap does not restart the interval, or
    // the next one would be refused too.
    expect(d.run('wish', a, 500)).toBe(false);
    vi.advanceTimersByTime(1);
    expect(d.run('wish', a, 500)).toBe(true);
    expect(a).toHaveBeenCalledTimes(2);
    expect(b).toHaveBeenCalledTimes(1);
  });

  it('dispose cancels every pending timer and empties the map; on an empty map it does nothing', () => {
    const d = new GlobalClickDebouncer();
    d.dispose();
    expect(d.size).toBe(0);
    d.run('x', () => {});
    d.run('y', () => {});
    expect(vi.getTimerCount()).toBe(2);
    d.dispose();
    expect(d.size).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    // The key is free again at once, although no time has passed since its first run.
    expect(d.run('x', () => {})).toBe(true);
  });

  it('the app keeps a single debouncer', () => {
    expect(GlobalClickDebouncer.instance).toBe(GlobalClickDebouncer.instance);
  });

  it('throttleTap ignores taps within the interval of the last one that acted', () => {
    const fn = vi.fn();
    const tap = throttleTap(fn, 500);
    tap(1);
    tap(2);
    vi.advanceTimersByTime(300);
    // The taps fall at 0, 0, 300 and 500 ms. The one at 300 is dropped without extending the wait,
    // so the one at 500 acts.
    tap(3);
    vi.advanceTimersByTime(200);
    tap(4);
    expect(fn.mock.calls).toEqual([[1], [4]]);
  });

  it('SafeScrollHelper lets go of both references on disposal', () => {
    const h = new SafeScrollHelper();
    h.scrollElement = document.createElement('div');
    h.anchorElement = document.createElement('div');
    h.dispose();
    expect([h.scrollElement, h.anchorElement]).toEqual([null, null]);
  });
});
