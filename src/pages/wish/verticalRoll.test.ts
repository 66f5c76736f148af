/*
 * Drives the roll by hand, one tick per frame, with an injected clock and a plain object as the
 * scroll box, so no DOM or real time is involved.
 */
import { describe, expect, it } from 'vitest';
import { VerticalRoll, type RollBox } from './verticalRoll';

/** A scroll box that rounds what it is given, as one at a pixel ratio of 1 does. */
function roundingBox(scrollHeight: number, clientHeight: number): RollBox {
  let top = 0;
  return {
    get scrollTop() {
      return top;
    },
    set scrollTop(v: number) {
      // Clamps and rounds on every write. A roll that read its position back from here would go
      // from 0.5 to 1, then 1.5 to 2, and move a whole pixel a frame.
      top = Math.round(Math.min(Math.max(0, v), scrollHeight - clientHeight));
    },
    scrollHeight,
    clientHeight,
  };
}

describe('VerticalRoll', () => {
  it('moves half a pixel a frame, even where the box rounds, and starts over near the end', () => {
    const roll = new VerticalRoll(() => 0);
    const box = roundingBox(110, 100);
    for (let i = 0; i < 4; i++) roll.onTick(box);
    expect(box.scrollTop).toBe(2);
    // The range is 110 - 100 = 10. After 18 ticks the position is 9, within 1 px of the end, so
    // the next tick returns to 0.
    for (let i = 0; i < 14; i++) roll.onTick(box);
    expect(box.scrollTop).toBe(9);
    roll.onTick(box);
    expect(box.scrollTop).toBe(0);
  });

  it('does nothing without a box or without room to scroll', () => {
    const roll = new VerticalRoll(() => 0);
    const box = roundingBox(100, 100);
    roll.onTick(null);
    roll.onTick(box);
    expect(box.scrollTop).toBe(0);
  });

  it('stands still while the finger holds the list and while its fling runs, then goes on from there', () => {
    let t = 0;
    const roll = new VerticalRoll(() => t);
    const box = roundingBox(1000, 100);
    roll.onTick(box);
    roll.onTick(box);
    roll.fingerDown();
    box.scrollTop = 300;
    roll.scrolled(box);
    roll.onTick(box);
    expect(box.scrollTop).toBe(300);
    roll.fingerUp();
    // The scroll at 50 extends the quiet time to 170, so the tick at 150 still does nothing. At
    // 350 two ticks go from 340 to 341.
    t += 50;
    box.scrollTop = 340;
    roll.scrolled(box);
    t += 100;
    roll.onTick(box);
    expect(box.scrollTop).toBe(340);
    t += 200;
    roll.onTick(box);
    roll.onTick(box);
    expect(box.scrollTop).toBe(341);
  });

  it('its own steps are not taken for a fling', () => {
    const roll = new VerticalRoll(() => 0);
    const box = roundingBox(1000, 100);
    roll.onTick(box);
    roll.scrolled(box);
    expect(roll.userActive).toBe(false);
  });
});
