/*
 * Drives the falling-blocks simulation without any drawing: blocks are dropped or placed by hand,
 * tick() is called in loops, and positions and landed rectangles are read back. Random numbers
 * come from fixed lists in nearly all tests, so the results can be worked out beforehand. Block
 * positions are fractions of the area's width or height while landed rectangles are in pixels,
 * hence the many conversions by W and H.
 */
import { describe, expect, it } from 'vitest';
import { BLOCK_SIZE, DEFAULT_BLOCK_PICTURE, FallingBlocksPhysics, FallingItem, type Rect } from './FallingBlocksPhysics';

const W = 375;
const H = 658;

/** Numbers from the list, in turn, then `rest`. */
function script(values: number[], rest = 0.5): () => number {
  let i = 0;
  return () => (i < values.length ? values[i++] : rest);
}

/**
 * The floor line lies at 0.91 of the height; without a list, each random number is 0.5.
 */
function area(random: () => number = script([]), fullRatio = 0.7): FallingBlocksPhysics {
  return new FallingBlocksPhysics(W, H, 0.91, fullRatio, random);
}

/**
 * Ticks until one reports that nothing was processed and returns how many ticks came before it.
 * The limit turns an endless fall into a failure instead of a hang.
 */
function settleAll(p: FallingBlocksPhysics, maxTicks = 5000): number {
  for (let t = 0; t < maxTicks; t++) if (!p.tick().processed) return t;
  throw new Error('blocks never settled');
}

/**
 * The default side of 54 is 90 % of a 60-pixel block, the size in which landed blocks are
 * recorded.
 */
function rect(left: number, top: number, side = 54): Rect {
  return { left, top, right: left + side, bottom: top + side };
}

describe('dropping a block', () => {
  it.each([
    ['no address', undefined, DEFAULT_BLOCK_PICTURE],
    ['an empty address', '', DEFAULT_BLOCK_PICTURE],
    ['an address', 'https://cdn/b.svg', 'https://cdn/b.svg'],
  ])('with %s', (_name, url, shown) => {
    expect(area().drop(url).imageUrl).toBe(shown);
  });

  // The draws are used in this order: 0.25 of a full turn is π/2, 1 gives the push of 0.005, and
  // 0.5 of the free width 375 − 60 puts the block at 157.5 px, or 0.42 of the width. It starts one
  // block height above the area.
  it('turns it by the first number, pushes it sideways by the second and places it by the third', () => {
    const b = area(script([0.25, 1, 0.5])).drop('x');
    expect(b.rotation).toBeCloseTo(Math.PI / 2);
    expect(b.vx).toBeCloseTo(0.005);
    expect(b.x).toBeCloseTo((0.5 * (W - BLOCK_SIZE)) / W);
    expect(b.y).toBeCloseTo(-BLOCK_SIZE / H);
    expect([b.scale, b.size, b.targetY, b.isSettled]).toEqual([1.5, 60, 1, false]);
  });
});

describe('the start column', () => {
  // The drawn number picks a place within the free range: with the first block at 100, a 60-pixel
  // block has 40 pixels to move in, and 0.5 gives 20. With the first at 10 there is no room on the
  // left, so the range begins at the right edge of the last one, 64 + 54 = 118.
  it.each([
    ['an empty area: anywhere', [], 0, 0],
    ['a gap at the left wide enough', [rect(100, 400), rect(160, 400)], 0.5, 20],
    ['no room left of the top layer: after it', [rect(10, 400), rect(64, 400)], 0, 118],
    ['only the top layer counts (a lower block leaves the left free)', [rect(0, 300), rect(200, 500)], 0, 54],
    ['a full top layer: anywhere', [0, 54, 108, 162, 216, 270, 324].map((l) => rect(l, 300, 51)), 0, 0],
  ])('%s', (_name, rects, r, px) => {
    const p = area(script([r]));
    p.landedRects.push(...rects);
    expect(p.findInitialXPosition(BLOCK_SIZE) * W).toBeCloseTo(px);
  });
});

describe('the collision test', () => {
  // The landed square spans 100 to 160 across and 400 to 460 down. A block at 100, 380 covers its
  // full width and 40 of 60 pixels in height, a hit; at 130 it covers 30 of 60 pixels across, too
  // little. The wall cases each stick out by a single pixel.
  it.each([
    ['overlapping a landed block by more than 60 % wide and 30 % high', 100, 380, true],
    ['overlapping it only 50 % wide', 130, 380, false],
    ['overlapping it only 20 % high', 100, 342, false],
    ['left of the area', -1, 100, true],
    ['past its right edge', W - 59, 100, true],
    ['below its bottom', 100, H - 59, true],
    ['in the open', 200, 100, false],
  ])('%s: %s', (_name, px, py, hit) => {
    const p = area();
    p.landedRects.push(rect(100, 400, 60));
    expect(p.checkCollision(px / W, py / H, BLOCK_SIZE)).toBe(hit);
  });
});

describe('falling and landing', () => {
  it('rests the first block on the floor line, inside the area, and records 90 % of its square', () => {
    const p = area(script([0, 0.5, 0.3]));
    const b = p.drop('x');
    settleAll(p);
    expect(b.isSettled).toBe(true);
    // The floor line is at 0.91 × 658 = 598.78 px; the block's lower edge must reach it without
    // passing the area's bottom at 658.
    expect(b.y * H + BLOCK_SIZE).toBeGreaterThanOrEqual(0.91 * H);
    expect(b.y).toBeLessThanOrEqual(1 - BLOCK_SIZE / H);
    expect(p.landedRects).toHaveLength(1);
    expect(p.landedRects[0].right - p.landedRects[0].left).toBeCloseTo(54);
    // The recorded square of 54 is centred in the block's 60, which leaves 3 pixels on each side.
    expect(p.landedRects[0].left).toBeCloseTo(b.targetX * W + 3);
  });

  it('bounces off a side with 70 % of its sideways speed and never leaves the area', () => {
    const p = area();
    // Starts a fraction of a pixel from the left side and moves left by more than that, so the
    // first tick meets the wall: x is held at 0 and −0.005 turns into 0.0035.
    const b = new FallingItem('x', 0.001, 0.1, 0, -0.005);
    p.items.push(b);
    p.tick();
    expect(b.vx).toBeCloseTo(0.0035);
    expect(b.x).toBe(0);
    for (let i = 0; i < 2000 && p.tick().processed; i++) {
      expect(b.x).toBeGreaterThanOrEqual(0);
      // The tiny allowance covers rounding when the fraction is turned back into pixels.
      expect(b.x * W + b.size).toBeLessThanOrEqual(W + 1e-9);
    }
  });

  it.each([
    ['free places on both sides at the same height: the left one', 150, [rect(150, 500)], 'left'],
    ['the left side blocked higher up: the lower right one', 150, [rect(150, 500), rect(130, 470)], 'right'],
    ['against the left wall: the right one', 0, [rect(0, 500)], 'right'],
  ] as const)('a block landing on another, %s', (_name, px, rects, side) => {
    const p = area();
    p.landedRects.push(...rects);
    const b = new FallingItem('x', px / W, 420 / H, 0, 0);
    p.findLandingPosition(b);
    expect(b.targetX * W < px ? 'left' : 'right').toBe(side);
    // its place is free of the others and its own rectangle is recorded last
    const own = p.landedRects.pop();
    expect(own?.left).toBeCloseTo(b.targetX * W + 3);
    expect(p.checkCollision(b.targetX, b.targetY, BLOCK_SIZE)).toBe(false);
  });

  it('tells of a full pile once, however many blocks follow, and stops moving when all rest', () => {
    // Uses real random numbers, so the outcome must hold whatever is drawn; the low ratio of 0.3
    // lets the pile fill well within 40 blocks.
    const p = area(Math.random, 0.3);
    let fullCount = 0;
    for (let n = 0; n < 40; n++) {
      p.drop('x');
      for (let t = 0; t < 5000; t++) {
        const r = p.tick();
        if (r.becameFull) fullCount++;
        if (!r.processed) break;
      }
    }
    expect(p.isFull).toBe(true);
    expect(fullCount).toBe(1);
    expect(p.moving).toBe(false);
    expect(p.tick().processed).toBe(false);
  });

  it('counts as full once the pile reaches the ratio of the height', () => {
    const p = area(script([]), 0.7);
    expect(p.checkIfFull()).toBe(false);
    // The pile's height is measured from the bottom of the area to its highest top edge: a top at
    // 0.31 of the height makes a pile of 0.69, just short, and one at 0.3 reaches 0.7, which
    // counts as full.
    p.landedRects.push(rect(0, H * 0.31));
    expect(p.checkIfFull()).toBe(false);
    p.landedRects.push(rect(60, H * 0.3));
    expect(p.checkIfFull()).toBe(true);
  });
});
