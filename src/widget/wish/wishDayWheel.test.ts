/*
 * Checks where the day wheel settles after a simulated drag, and how its offset, item positions
 * and item looks are worked out. The drag helper feeds timed moves to a wheel, and the pause
 * before release decides whether the finger's speed still counts.
 */
import { describe, expect, it } from 'vitest';
import { WISH_DAY_VALUES, WHEEL_ITEM_EXTENT, WishDayWheel, wheelItemLook } from './wishDayWheel';

/** A drag of `dy` px in `steps` moves of 16 ms, released `pauseMs` after the last move. */
function drag(wheel: WishDayWheel, dy: number, steps: number, pauseMs: number): number {
  // t is advanced inside the move call, so after the loop it holds the time of the last move, from
  // which the pause is measured.
  let t = 1000;
  wheel.down(400, t);
  for (let i = 1; i <= steps; i++) wheel.move(400 + (dy * i) / steps, (t += 16));
  return wheel.targetIndex(t + pauseMs);
}

describe('WishDayWheel', () => {
  it('an item takes 0.15 of the 272-high wheel', () => {
    expect(WHEEL_ITEM_EXTENT).toBeCloseTo(40.8);
    expect(WISH_DAY_VALUES).toEqual([1, 7, 15, 30, 60, 90, 180, 365]);
  });

  it.each([
    ['three items up, held still, is 30 days', -3 * WHEEL_ITEM_EXTENT, 8, 200, 3],
    ['two and a half items flung up goes on to the next', -2.6 * WHEEL_ITEM_EXTENT, 8, 0, 3],
    ['a short slow drag settles back', -0.3 * WHEEL_ITEM_EXTENT, 40, 200, 0],
    ['a short quick flick moves one item', -0.3 * WHEEL_ITEM_EXTENT, 2, 0, 1],
    ['past the last item clamps at 365', -20 * WHEEL_ITEM_EXTENT, 8, 200, 7],
    ['down from the first item stays at 1 (no wrap)', 5 * WHEEL_ITEM_EXTENT, 8, 0, 0],
  ])('%s', (_label, dy, steps, pause, index) => {
    // The quick flick covers 12.24 px in 32 ms, about 0.38 px/ms, so half an item is added: 0.3 +
    // 0.5 rounds to 1. After a 200 ms pause the speed counts as 0, and 0.3 rounds to 0.
    expect(drag(new WishDayWheel(), dy, steps, pause)).toBe(index);
  });

  it('clamps the offset to the ends while dragging', () => {
    const wheel = new WishDayWheel();
    wheel.down(0, 0);
    wheel.move(100, 16);
    expect(wheel.offset).toBe(0);
    wheel.move(-1000, 32);
    expect(wheel.offset).toBeCloseTo(7 * WHEEL_ITEM_EXTENT);
  });

  it('centres the item at the offset', () => {
    const wheel = new WishDayWheel(8, WHEEL_ITEM_EXTENT, 2);
    // The item's top is (272 − 40.8) / 2 = 115.6, and half an item more is 136, the middle of the
    // wheel.
    expect(wheel.itemTop(2) + WHEEL_ITEM_EXTENT / 2).toBeCloseTo(136);
  });

  it.each([
    [0, 24, 1],
    [1, 18, 0.7],
    [2, 12, 0.4],
    [3, 6, 0.1],
    [4, 0, 0],
    [7, 0, 0],
  ])('a value %i away is %i sp at opacity %f', (d, size, opacity) => {
    const look = wheelItemLook(d);
    expect(look.fontSize).toBe(size);
    expect(look.opacity).toBeCloseTo(opacity);
  });
});
