/*
 * Checks the order in which back handlers are asked and what dispatch() returns. Handlers log
 * their names and return a fixed answer through a comma expression.
 */
import { describe, expect, it, beforeEach } from 'vitest';
import { BackDispatcher, BackPriority } from './backDispatcher';

describe('BackDispatcher', () => {
  // The handler list is shared by the whole module, so leftovers from one test would answer in the
  // next.
  beforeEach(() => BackDispatcher.resetForTest());

  it('asks from the highest priority down and stops at the first that consumes', () => {
    const calls: string[] = [];
    BackDispatcher.register(() => (calls.push('root'), true), BackPriority.rootPage);
    BackDispatcher.register(() => (calls.push('nav'), false), BackPriority.navigator);
    const off = BackDispatcher.register(() => (calls.push('overlay'), true), BackPriority.overlay);
    expect(BackDispatcher.dispatch()).toBe(true);
    expect(calls).toEqual(['overlay']);
    // With the overlay gone, the declining navigator passes the action on to the root page.
    off();
    calls.length = 0;
    expect(BackDispatcher.dispatch()).toBe(true);
    expect(calls).toEqual(['nav', 'root']);
  });

  it('prefers the later of two handlers of one priority and reports an unconsumed back', () => {
    const calls: string[] = [];
    BackDispatcher.register(() => (calls.push('first'), false), 10);
    BackDispatcher.register(() => (calls.push('second'), false), 10);
    expect(BackDispatcher.dispatch()).toBe(false);
    expect(calls).toEqual(['second', 'first']);
  });
});
