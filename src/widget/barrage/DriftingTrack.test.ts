/*
 * Checks the track against real animations and the real clock, so positions are tested as a range:
 * at least the shift set, at most that plus what the elapsed time allows. `track` supplies a fresh
 * element, `show` starts or moves its animation, and `getAnimations` reads back the result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DriftingTrack } from './DriftingTrack';

/**
 * Equals the barrage's 0.48 px per 16 ms; a 120 px run then lasts 4000 ms.
 */
const SPEED = 0.03;

function track() {
  const el = document.createElement('div');
  document.body.append(el);
  return { el, drift: new DriftingTrack(el, SPEED) };
}

/**
 * Turns the animation's time back into px, the reverse of what `show` does: 12 px is set as 400
 * ms.
 */
const shownAt = (a: Animation) => Number(a.currentTime) * SPEED;

/** The animations' clock and `performance.now()` round apart by up to this much, ms. */
const CLOCKS_APART_MS = 1;

/** Stands at `shift`, or as far past it as the time since `from` has taken it. */
function expectShownAt(a: Animation, shift: number, from: number): void {
  const late = (performance.now() - from + CLOCKS_APART_MS) * SPEED;
  expect(shownAt(a)).toBeGreaterThanOrEqual(shift - 1e-6);
  expect(shownAt(a)).toBeLessThanOrEqual(shift + late + 1e-6);
}

afterEach(() => vi.restoreAllMocks());

describe('DriftingTrack', () => {
  it.each([
    ['a first tick', [[12, false]], 12],
    ['a jump back to the start', [[12, false], [0, true]], 0],
    ['a jump within the run', [[3, false], [90, true]], 90],
    ['ticks after a jump', [[30, true], [31, false], [95, false]], 30],
  ] as [string, [number, boolean][], number][])('stands where %s puts it, the steady ticks left to the animation', (_name, moves, shift) => {
    const { el, drift } = track();
    const from = performance.now();
    // Once an animation runs, a steady tick with the same run length returns early: in the last
    // case 30 sets 1000 ms, and 31 and 95 change nothing.
    for (const [s, jump] of moves) drift.show(s, jump, 120);
    expect(el.getAnimations()).toHaveLength(1);
    // The animation runs on the real clock meanwhile: no further than that time has taken it.
    expectShownAt(el.getAnimations()[0], shift, from);
  });

  it('starts a new run length as a new animation from the shift it is given, and lets go when stopped', () => {
    const { el, drift } = track();
    drift.show(50, false, 120);
    const first = el.getAnimations()[0];
    const from = performance.now();
    // A changed run length rebuilds the animation even on a steady tick; 60 px becomes 2000 ms
    // into the new one.
    drift.show(60, false, 200);
    const [second] = el.getAnimations();
    expect(second).not.toBe(first);
    expect((second.effect as KeyframeEffect).getKeyframes().at(-1)?.transform).toBe('translate3d(-200px, 0, 0)');
    expectShownAt(second, 60, from);
    drift.stop();
    expect(el.getAnimations()).toHaveLength(0);
  });

  it('holds while the document is hidden and goes on where it stood once shown', () => {
    let state: DocumentVisibilityState = 'visible';
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => state);
    const { el, drift } = track();
    drift.show(10, true, 120);
    const [a] = el.getAnimations();
    // The listener reads `visibilityState` when the event comes, so the value has to change before
    // the dispatch.
    state = 'hidden';
    document.dispatchEvent(new Event('visibilitychange'));
    expect(a.playState).toBe('paused');
    state = 'visible';
    document.dispatchEvent(new Event('visibilitychange'));
    expect(a.playState).toBe('running');
    drift.stop();
  });

  it('writes every shift to the style where elements cannot animate', () => {
    const { el, drift } = track();
    // Shadows the prototype's method on this element alone; `show` looks for it on each call, so
    // it can be taken away after construction.
    Object.defineProperty(el, 'animate', { value: undefined });
    drift.show(7.5, false, 120);
    expect(el.style.transform).toBe('translate3d(-7.5px, 0, 0)');
  });
});
