/*
 * Covers the one-time close notice and unsubscribing, both before and during it. The closed flag
 * and listeners are module state, so they are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { closeApp, isAppClosed, onAppClosed, resetAppClosedForTest } from './closeApp';

beforeEach(() => resetAppClosedForTest());

describe('closeApp', () => {
  it('tells each listener once, however often it is called', () => {
    const a = vi.fn();
    const b = vi.fn();
    onAppClosed(a);
    const stopB = onAppClosed(b);
    stopB();
    expect(isAppClosed()).toBe(false);
    closeApp();
    closeApp();
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).not.toHaveBeenCalled();
    expect(isAppClosed()).toBe(true);
  });

  it('a listener that unsubscribes while being told does not cut the others off', () => {
    const seen: string[] = [];
    const stop = onAppClosed(() => {
      seen.push('first');
      // Removes itself from the set mid-loop; the second listener is still reached because
      // `closeApp` iterates over a copy.
      stop();
    });
    onAppClosed(() => seen.push('second'));
    closeApp();
    expect(seen).toEqual(['first', 'second']);
  });
});
