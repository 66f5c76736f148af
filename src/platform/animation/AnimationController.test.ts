/*
 * Drives the controller with a hand-set clock, so each expected value follows exactly from the
 * elapsed time. The `at` helper moves the clock, ticks once and returns the value, standing in for
 * the owner's frame loop. Status changes are collected in order, which shows which ones are
 * reported by a call and which by a tick. The easing curves are checked at their ends and middle.
 */
import { describe, expect, it, vi } from 'vitest';
import { AnimationController, type AnimationStatus } from './AnimationController';
import { easeInOut, easeOutCubic, linear } from './curves';

function controller(duration = 1000, value = 0) {
  let t = 0;
  const c = new AnimationController(duration, () => t, value);
  const statuses: AnimationStatus[] = [];
  // Registered after construction, so the initial status is never in the list.
  c.addStatusListener((s) => statuses.push(s));
  const at = (ms: number) => {
    t = ms;
    c.tick();
    return c.value;
  };
  return { c, statuses, at };
}

describe('AnimationController', () => {
  it('runs forward to completion, reporting the status at the call and at the end', () => {
    const { c, statuses, at } = controller();
    c.forward();
    expect(statuses).toEqual(['forward']);
    expect(at(250)).toBeCloseTo(0.25);
    expect(at(1200)).toBe(1);
    expect(statuses).toEqual(['forward', 'completed']);
    expect(c.isAnimating).toBe(false);
  });

  it('a run from part-way takes only the remaining share of the duration', () => {
    const { c, at } = controller(300);
    c.forward();
    at(150);
    c.stop();
    // No run is active, so this tick changes nothing; the clock only moves on to show that paused
    // time doesn't count.
    at(1000);
    expect(c.value).toBeCloseTo(0.5);
    c.forward();
    // Half the way is left, so the run takes 150 of the 300 ms: 75 ms after the start at 1000 adds
    // 0.25 to 0.5.
    expect(at(1075)).toBeCloseTo(0.75);
    expect(at(1150)).toBe(1);
    c.reverse();
    expect(at(1300)).toBeCloseTo(0.5);
    expect(at(1450)).toBe(0);
    expect(c.status).toBe('dismissed');
  });

  it.each([
    ['forward from rest', 0, 'forward'],
    ['forward from part-way', 0.4, 'forward'],
    ['reverse from the end', 1, 'reverse'],
    ['reverse from part-way', 0.3, 'reverse'],
  ] as const)('%s: its course gives the value on every frame, and the time left', (_name, from, way) => {
    const { c, at } = controller(400, from);
    at(1000);
    if (way === 'forward') c.forward();
    else c.reverse();
    const course = c.course!;
    // Forward from 0.4 covers 0.6 of the way, so it ends at 1000 + 240 = 1240, while its whole
    // course would have begun at 1000 - 160 = 840.
    const end = 1000 + 400 * (way === 'forward' ? 1 - from : from);
    expect(course.durationMs).toBeCloseTo(400);
    expect(course.reverse).toBe(way === 'reverse');
    // Stops short of `end`, because the tick that completes the run also clears the course.
    for (const t of [1000, 1050, 1111, end - 1]) {
      const progress = (t - course.startMs) / course.durationMs;
      expect(at(t)).toBeCloseTo(course.reverse ? 1 - progress : progress, 9);
      expect(c.remainingMs).toBeCloseTo(end - t, 9);
    }
    at(end);
    expect([c.course, c.remainingMs]).toEqual([null, null]);
  });

  it('a repeat has no course to hand over', () => {
    const { c } = controller(400);
    c.repeat({ reverse: true });
    expect([c.course, c.remainingMs]).toEqual([null, null]);
  });

  it('forward at the end completes at once; forward(from) restarts', () => {
    const { c, statuses, at } = controller(100, 1);
    expect(c.status).toBe('completed');
    c.forward();
    // The status was already completed, and only a change of status is reported.
    expect(statuses).toEqual([]);
    c.forward(0);
    expect(c.value).toBe(0);
    expect(statuses).toEqual(['forward']);
    expect(at(50)).toBeCloseTo(0.5);
  });

  it('repeats forth and back for ever', () => {
    const { c, at } = controller(2000);
    c.repeat({ reverse: true });
    expect(at(500)).toBeCloseTo(0.25);
    // 2500 ms is 1.25 durations, a quarter of the way back, so the value is 2 - 1.25 = 0.75. At
    // 4500 ms the phase 2.25 wraps to 0.25, going forward again.
    expect(at(2500)).toBeCloseTo(0.75);
    expect(c.status).toBe('reverse');
    expect(at(4500)).toBeCloseTo(0.25);
    expect(c.isAnimating).toBe(true);
  });

  it('tells nobody after dispose', () => {
    const { c, at } = controller();
    const l = vi.fn();
    c.addListener(l);
    c.forward();
    c.dispose();
    at(500);
    c.forward();
    expect(l).not.toHaveBeenCalled();
  });
});

describe('curves', () => {
  it.each([
    { name: 'linear', curve: linear, mid: 0.5 },
    { name: 'easeInOut', curve: easeInOut, mid: 0.5 },
    { name: 'easeOutCubic', curve: easeOutCubic, mid: 0.875 },
  ])('$name runs from 0 to 1 through $mid', ({ curve, mid }) => {
    expect(curve(0)).toBe(0);
    expect(curve(1)).toBe(1);
    // One digit allows a difference of just under 0.05, enough for a Bézier curve that only comes
    // near the cubic's 0.875.
    expect(curve(0.5)).toBeCloseTo(mid, 1);
  });
});
