/*
 * Checks when the guard stops absorbing input, using fake timers and a hand-driven animation so
 * that the 300 ms delay can be tested to the millisecond. Each test mounts a fresh guard, hands it
 * an animation through afterFirstFrame and then reads the absorbing flag, the rebuild count or the
 * number of listeners left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TransitionGuardState, type RouteAnimation } from './TransitionGuardState';

class FakeAnimation implements RouteAnimation {
  completed = false;
  private listeners = new Set<() => void>();
  subscribe(l: () => void) {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
  finish() {
    this.completed = true;
    // Iterates over a copy, because the guard unsubscribes from inside its own listener and so
    // changes the set during the loop.
    for (const l of [...this.listeners]) l();
  }
  get listening() {
    return this.listeners.size;
  }
}

/**
 * The mount callback counts rebuilds, so builds() shows how often the state asked to be drawn
 * again.
 */
function guard(): { s: TransitionGuardState; builds: () => number } {
  let n = 0;
  const s = new TransitionGuardState();
  s.mount({}, () => n++);
  return { s, builds: () => n };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('TransitionGuardState', () => {
  it('absorbs until the entry animation finished plus 300 ms, then never again', async () => {
    const { s, builds } = guard();
    const anim = new FakeAnimation();
    s.afterFirstFrame(anim);
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.absorbing).toBe(true);
    anim.finish();
    expect(anim.listening).toBe(0);
    await vi.advanceTimersByTimeAsync(299);
    expect(s.absorbing).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.absorbing).toBe(false);
    // The guard has already unsubscribed, so a second finish reaches no listener and the count
    // stays at 1.
    anim.finish();
    await vi.advanceTimersByTimeAsync(1000);
    expect(builds()).toBe(1);
  });

  it.each([
    { name: 'no route animation', anim: null },
    { name: 'an animation already completed', anim: Object.assign(new FakeAnimation(), { completed: true }) },
  ])('releases at once with $name', ({ anim }) => {
    const { s } = guard();
    s.afterFirstFrame(anim);
    expect(s.absorbing).toBe(false);
  });

  it('a guard gone before the end stops listening and never rebuilds', async () => {
    const { s, builds } = guard();
    const anim = new FakeAnimation();
    s.afterFirstFrame(anim);
    // Finishing first leaves the 300 ms timer pending; unmounting must cancel it, or the release
    // would still fire.
    anim.finish();
    s.unmount();
    await vi.advanceTimersByTimeAsync(1000);
    expect(builds()).toBe(0);

    const second = guard();
    const other = new FakeAnimation();
    second.s.afterFirstFrame(other);
    second.s.unmount();
    expect(other.listening).toBe(0);
  });
});
