/*
 * Runs the glide on a plain object with a hand-set clock and a queue of frame callbacks, so each
 * step happens exactly when the loop takes it from the queue.
 */
import { describe, expect, it } from 'vitest';
import { easeOut } from '../../platform/animation/curves';
import { glideScrollToEnd } from './glideScrollToEnd';

function list(scrollHeight: number) {
  return { scrollTop: 0, clientHeight: 100, scrollHeight } as unknown as HTMLElement;
}

describe('the glide to the end of a list', () => {
  it('eases out over its duration and lands on the end, following a list that grew', () => {
    let t = 0;
    const frames: (() => void)[] = [];
    const el = list(500);
    glideScrollToEnd(el, 100, easeOut, { now: () => t, frame: (fn) => frames.push(fn) });
    const tops: number[] = [el.scrollTop];
    for (const at of [25, 50, 100]) {
      t = at;
      // The end moves from 500 - 100 = 400 to 600 - 100 = 500 just before the last frame, which
      // must land on the new one.
      if (at === 100) (el as unknown as { scrollHeight: number }).scrollHeight = 600;
      frames.shift()?.();
      tops.push(el.scrollTop);
    }
    expect(tops[0]).toBe(0);
    // Ease-out: more than a linear share of the way early on.
    expect(tops[1]).toBeGreaterThan(100);
    expect(tops[2]).toBeGreaterThan(tops[1]);
    expect(tops[3]).toBe(500);
    expect(frames).toHaveLength(0);
  });
});
