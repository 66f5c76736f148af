/*
 * Checks the wish counter's state against an injected clock and fake timers. The test moves the
 * clock `t` and the timer separately: the timer decides when the state looks, the clock decides
 * what it sees. Expected pairs come from the generator itself, apart from the fixed base counts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { generateWishData } from './wishDataGenerator';
import { WishHeadcountState } from './WishHeadcountState';

/**
 * Months count from 0, so 7 is August. This is local midnight, which makes BASE plus three hours
 * read 03:00.
 */
const BASE = new Date(2026, 7, 17).getTime();

function mounted(now: () => Date) {
  const state = new WishHeadcountState();
  const rebuild = vi.fn();
  state.mount({ now }, rebuild);
  return { state, rebuild };
}

describe('WishHeadcountState', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the pair of the clock at once and rebuilds each second only when it changed', () => {
    // 03:00 on the base day: about two wishes an hour, so most seconds change nothing.
    let t = BASE + 3 * 3600_000;
    const { state, rebuild } = mounted(() => new Date(t));
    expect(state.pair).toEqual(generateWishData(new Date(t)));
    // This one rebuild belongs to mounting; the five unchanged seconds below must not add to it.
    expect(rebuild).toHaveBeenCalledTimes(1);
    for (let i = 0; i < 5; i++) {
      t += 1000;
      vi.advanceTimersByTime(1000);
    }
    expect(rebuild).toHaveBeenCalledTimes(1);
    t = BASE + 13 * 3600_000;
    vi.advanceTimersByTime(1000);
    expect(rebuild).toHaveBeenCalledTimes(2);
    expect(state.pair).toEqual(generateWishData(new Date(t)));
  });

  it('a clock before the base time shows the base counts instead of failing every second', () => {
    const { state } = mounted(() => new Date(2025, 0, 1));
    expect(state.pair).toEqual([13455, 4485]);
    expect(() => vi.advanceTimersByTime(3000)).not.toThrow();
  });

  it('stops its timer on disposal', () => {
    const now = vi.fn(() => new Date(BASE));
    const { state } = mounted(now);
    state.unmount();
    const calls = now.mock.calls.length;
    vi.advanceTimersByTime(5000);
    expect(now.mock.calls.length).toBe(calls);
  });
});
