/*
 * Checks the wheel's layout, hit test and flight as pure functions, with numbers worked out by
 * hand and no rendering. `ringRecords` turns a rotation and a screen into cards in paint order,
 * and `topmostHit` reads such a list from its end, so the sorting cases and the overlap cases
 * guard two sides of one rule. The flight cases stand apart: they take a start, a target and an
 * unreduced ring angle directly.
 */
import { describe, expect, it } from 'vitest';
import {
  flightPose,
  isPointInCard,
  lenormandGeometry,
  reduceAngle,
  ringRecords,
  tarotGeometry,
  topmostHit,
  type CardRecord,
} from './cardWheelGeometry';

const PHONE = { width: 375, height: 844 };
const WIDE = { width: 1000, height: 700 };
const none = new Set<number>();
/**
 * The 242 only becomes `cardSize.height`, which `ringRecords` does not read, so the ring cases
 * below do not depend on it.
 */
const lenormand = lenormandGeometry(242);

describe('the tarot ring', () => {
  it('keeps the cards whose centre lies strictly within a card area of the screen, sorted by reduced angle', () => {
    const recs = ringRecords(tarotGeometry, { rotation: 0, screen: PHONE, selected: -1, drawn: none });
    // Centre (375, 523.28), radius 220: x < 545 leaves the slots with cos θ < 170 / 220.
    const expected = Array.from({ length: 78 }, (_, i) => i).filter((i) => 375 + 220 * Math.cos((i * 2 * Math.PI) / 78) < 545);
    // With no rotation the reduced angle grows with the position, so the plain filter order is
    // also the expected paint order.
    expect(recs.map((r) => r.pos)).toEqual(expected);
    const left = recs.find((r) => r.pos === 39)!;
    expect(left.x).toBeCloseTo(155);
    expect(left.y).toBeCloseTo(0.62 * 844);
  });

  it('paints the slot that wrapped past 2π first and numbers records by ring position', () => {
    // One slot is 2π / 78 ≈ 0.0806 rad, so slot 1 lands at 2π + 0.0706 and reduces to 0.0706,
    // while slot 0 stays just under 2π and sorts last. Sorting by the raw angle would give the
    // opposite order.
    const rotation = 2 * Math.PI - 0.01;
    const recs = ringRecords(tarotGeometry, { rotation, screen: PHONE, selected: -1, drawn: none });
    const order = recs.map((r) => reduceAngle(r.angle));
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect(recs.every((r) => r.uniqueKey === String(r.pos) && r.index === r.pos)).toBe(true);
    // JavaScript's `%` keeps the sign of the dividend, so −0.5 stays negative until `reduceAngle`
    // adds a whole turn.
    expect(reduceAngle(-0.5)).toBeCloseTo(2 * Math.PI - 0.5);
  });

  it('leaves out the selected slot and marks drawn slots, at every rotation', () => {
    for (const rotation of [0, 1.3, -7.9, 40]) {
      const recs = ringRecords(tarotGeometry, { rotation, screen: PHONE, selected: 40, drawn: new Set([38]) });
      expect(recs.some((r) => r.pos === 40)).toBe(false);
      // A drawn slot keeps its place in the list and only gets the flag, unlike the selected one.
      // The expected list follows whether slot 38 is on the screen at this rotation.
      expect(recs.filter((r) => r.isDrawn).map((r) => r.pos)).toEqual(recs.some((r) => r.pos === 38) ? [38] : []);
    }
  });
});

describe('the ring placed unturned', () => {
  it.each([
    ['tarot', tarotGeometry, 1.3],
    ['tarot turned back past a whole turn', tarotGeometry, -7.9],
    ['Lenormand', lenormand, 0.4],
  ])('%s: the same cards in the same order, each where turning the ring about its centre by the rotation puts it', (_n, g, rotation) => {
    // A reach of 320 keeps the whole ring but the selected card: the tarot x goes up to 375 + 220
    // = 595, below the limit 375 + 170 + 320 = 865. The comparison thus covers cards beyond the
    // screen too.
    const input = { rotation, screen: PHONE, selected: 3, drawn: new Set([5]), reach: 320 };
    const turned = ringRecords(g, input);
    const unturned = ringRecords(g, { ...input, unturned: true });
    // Filter and sort use the turned angle in both modes; only the reported place differs. The
    // loop below pairs records by array index and relies on this equality.
    expect(unturned.map((r) => [r.pos, r.isDrawn])).toEqual(turned.map((r) => [r.pos, r.isDrawn]));
    const c = g.center(PHONE);
    unturned.forEach((u, i) => {
      const t = turned[i];
      const [dx, dy] = [u.x - c.x, u.y - c.y];
      expect(c.x + dx * Math.cos(rotation) - dy * Math.sin(rotation)).toBeCloseTo(t.x, 9);
      expect(c.y + dx * Math.sin(rotation) + dy * Math.cos(rotation)).toBeCloseTo(t.y, 9);
      // Both angles are unreduced, so they differ by exactly the rotation even at −7.9, more than
      // one turn back.
      expect(u.angle + rotation).toBeCloseTo(t.angle, 9);
    });
    // Unturned, a card stands at its slot's own place whatever the rotation.
    expect(ringRecords(g, { ...input, rotation: rotation + 0.2, unturned: true }).find((r) => r.pos === unturned[0].pos)).toEqual(unturned[0]);
  });
});

describe('the Lenormand ring', () => {
  it('stands each card twice, opposite, and leaves out or marks both copies', () => {
    // A selection id is a deck number here, so 4 removes slots 4 and 40, which stand 36 slots, or
    // half a turn, apart.
    const recs = ringRecords(lenormand, { rotation: -Math.PI / 2, screen: PHONE, selected: 4, drawn: new Set([9]) });
    expect(recs.some((r) => r.index === 4)).toBe(false);
    const nines = recs.filter((r) => r.index === 9);
    expect(nines.every((r) => r.isDrawn)).toBe(true);
    // The ring position in the key keeps the two copies of a card apart: slots 5 and 41 give `5_5`
    // and `41_5`.
    expect(recs.every((r) => r.uniqueKey === `${r.pos}_${r.pos % 36}`)).toBe(true);
  });

  it.each([
    ['phone', PHONE, 1.13],
    ['wide window', WIDE, 1.25],
  ])('centres below the bottom edge on a %s', (_n, screen, f) => {
    // The centre lies at 1.13 × 844 = 953.72 on the phone and 1.25 × 700 = 875 in the wide window,
    // so only the upper part of the ring rises into view.
    expect(lenormand.center(screen)).toEqual({ x: screen.width / 2, y: f * screen.height });
  });

  it('drops the cards far below the screen from the ring but not from the hit test', () => {
    const input = { rotation: 0, screen: PHONE, selected: -1, drawn: none };
    const ring = ringRecords(lenormand, input);
    const hits = ringRecords(lenormand, input, true);
    expect(ring.every((r) => r.y < 844 + 252)).toBe(true);
    expect(hits.length).toBe(72);
    // Slots 6 to 30 stand at 30° to 150°, where 953.72 + 300 · sin θ passes 1096. The ring drops
    // these 25 and keeps 47; the hit test keeps them because it checks x alone.
    expect(ring.length).toBeLessThan(hits.length);
  });

  it('turns with the finger horizontally, the tarot ring vertically', () => {
    // The visible arc should follow the finger. At the top of the Lenormand ring a growing angle
    // moves cards right, while on the left side of the tarot ring it moves them up, hence the
    // minus sign for a downward drag.
    expect(lenormand.dragTurn(10, 99)).toBeCloseTo(0.08);
    expect(tarotGeometry.dragTurn(99, 10)).toBeCloseTo(-0.08);
  });
});

describe('hit test', () => {
  const card = { width: 96, height: 170 };
  it.each([
    // An upright card (ring angle −π/2): its width runs along x.
    ['centre', { x: 0, y: 0 }, -Math.PI / 2, true],
    ['right edge', { x: 48, y: 0 }, -Math.PI / 2, true],
    ['just past the right edge', { x: 48.01, y: 0 }, -Math.PI / 2, false],
    ['bottom edge', { x: 0, y: 85 }, -Math.PI / 2, true],
    // Ring angle 0: the card lies across, its length along x.
    ['along the turned length', { x: 80, y: 0 }, 0, true],
    ['across the turned width', { x: 0, y: 50 }, 0, false],
    ['a corner of a card turned by 45°', { x: 60, y: 60 }, Math.PI / 4 - Math.PI / 2, false],
    ['inside a card turned by 45°', { x: 40, y: -40 }, Math.PI / 4 - Math.PI / 2, true],
  ])('%s', (_n, p, angle, inside) => {
    // The point is turned back into the card's own axes. For (60, 60) on the 45° card the offset
    // along the width is 84.9, over the half width 48; for (40, −40) it is 0 along the width and
    // 56.6 along the length, within 85.
    expect(isPointInCard(p, { x: 0, y: 0, angle }, card)).toBe(inside);
  });

  const rec = (pos: number, x: number, isDrawn = false): CardRecord => ({ pos, index: pos, uniqueKey: String(pos), x, y: 0, angle: -Math.PI / 2, isDrawn });

  it('lets the card painted last win where cards overlap, and skips drawn ones', () => {
    // Each card reaches 48 to either side, so x = 30 lies in all three, at offsets 30, 10 and 10.
    // Only the list order decides, and a drawn card lets the tap through to the one below.
    const recs = [rec(1, 0), rec(2, 20), rec(3, 40)];
    expect(topmostHit(recs, { x: 30, y: 0 }, card)?.pos).toBe(3);
    expect(topmostHit([rec(1, 0), rec(2, 20), rec(3, 40, true)], { x: 30, y: 0 }, card)?.pos).toBe(2);
    expect(topmostHit([rec(1, 0, true)], { x: 0, y: 0 }, card)).toBeNull();
    expect(topmostHit(recs, { x: 300, y: 0 }, card)).toBeNull();
  });
});

describe('the flight between ring and middle', () => {
  const S = { x: 200, y: 600 };
  // Equals `flightTarget` for the phone: 0.5 × 375 and 0.43 × 844.
  const M = { x: 187.5, y: 362.92 };
  const a = 5; // ring angle, not reduced: the card turns through all of it
  it.each([
    ['forward, start', 0, true, { x: 200, y: 600, angle: a + Math.PI / 2, scale: 1 }],
    ['forward, end', 1, true, { x: 187.5, y: 362.92, angle: 0, scale: 2.4 }],
    ['forward, half', 0.5, true, { x: 193.75, y: 481.46, angle: (a + Math.PI / 2) / 2, scale: 1.7 }],
    ['backward from the middle', 1, false, { x: 187.5, y: 362.92, angle: 0, scale: 2.4 }],
    ['backward, home', 0, false, { x: 200, y: 600, angle: a + Math.PI / 2, scale: 1 }],
  ])('%s', (_n, value, forward, pose) => {
    // `value` names a place, not elapsed progress: 1 is the middle and 0 the ring in both
    // directions.
    const got = flightPose(value, forward, S, M, a, 2.4);
    for (const k of ['x', 'y', 'angle', 'scale'] as const) expect(got[k]).toBeCloseTo(pose[k]);
  });

  it.each([0.1, 0.37, 0.8])('either way stands at %s of the straight line between its ends, each part moving evenly', (value) => {
    const [from, to] = [flightPose(0, true, S, M, a, 2.4), flightPose(1, true, S, M, a, 2.4)];
    for (const forward of [true, false]) {
      const got = flightPose(value, forward, S, M, a, 2.4);
      // At 0.1 the scale is 1 + 1.4 × 0.1 = 1.14 forward and 2.4 − 1.4 × 0.9 = 1.14 backward, so
      // reversing in mid-flight causes no jump.
      for (const k of ['x', 'y', 'angle', 'scale'] as const) expect(got[k]).toBeCloseTo(from[k] + (to[k] - from[k]) * value, 9);
    }
  });

  it.each([
    [tarotGeometry, false, 2.4],
    [tarotGeometry, true, 1.8],
    [lenormand, false, 1.55],
    [lenormand, true, 1.25],
  ])('grows the middle card by the deck scale (wide %s)', (g, wide, k) => {
    expect(g.middleScale(wide)).toBe(k);
  });
});
