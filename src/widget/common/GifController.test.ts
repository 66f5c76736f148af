/*
 * Checks playback of a five-frame, 10 fps sequence against a fake clock, so every expected frame
 * and status follows from the milliseconds advanced. Each test builds its own controller and moves
 * time by hand. The statuses a listener hears are collected in order, which catches a repeated
 * report as well as a missing one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GifController, type GifStatus } from './GifController';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function controller(loop: boolean) {
  // The clock reads Date.now, which the fake timers replace, so advancing them moves the frame and
  // the status timers together.
  const c = new GifController({ frameCount: 5, fps: 10, loop, now: () => Date.now() });
  const heard: GifStatus[] = [];
  c.addStatusListener((s) => heard.push(s));
  return { c, heard };
}

describe('GifController', () => {
  it.each([
    [true, [0, 1, 4, 0, 2]],
    [false, [0, 1, 4, 4, 4]],
  ])('loop %s: the frame shown at 0, 100, 400, 500 and 700 ms', (loop, frames) => {
    const { c } = controller(loop);
    c.forward();
    const seen: number[] = [];
    // These are steps, not moments: they add up to 0, 100, 400, 500 and 700 ms. At 700 the loop is
    // 200 ms into its second round, hence frame 2.
    for (const t of [0, 100, 300, 100, 200]) {
      vi.advanceTimersByTime(t);
      seen.push(c.frame);
    }
    expect(seen).toEqual(frames);
  });

  it('a one-shot says "completed" once at its end and keeps its last frame; a reset says "dismissed" and shows the first', () => {
    const { c, heard } = controller(false);
    expect(c.frame).toBe(0);
    c.forward();
    // Five frames of 100 ms end at 500, so 499 is the last moment before completion.
    vi.advanceTimersByTime(499);
    expect(heard).toEqual(['forward']);
    vi.advanceTimersByTime(1);
    vi.advanceTimersByTime(2000);
    expect([heard, c.frame]).toEqual([['forward', 'completed'], 4]);
    c.reset();
    expect([heard.at(-1), c.frame, c.status]).toEqual(['dismissed', 0, 'dismissed']);
  });

  it('played again from its end, it runs and completes again; a reset before the end cancels the completion', () => {
    const { c, heard } = controller(false);
    c.forward();
    vi.advanceTimersByTime(500);
    c.forward();
    vi.advanceTimersByTime(200);
    c.reset();
    vi.advanceTimersByTime(1000);
    expect(heard).toEqual(['forward', 'completed', 'forward', 'dismissed']);
  });

  it('a loop never completes; a disposed controller is silent', () => {
    const { c, heard } = controller(true);
    c.forward();
    vi.advanceTimersByTime(5000);
    c.dispose();
    c.reset();
    c.forward();
    expect(heard).toEqual(['forward']);
  });
});
