/*
 * Checks the notch's points, the path text built from them and the reclip rule. The main case is a
 * 375 × 55 bar with d = 70, giving radius 35 and centre x 187.5.
 */
import { describe, expect, it } from 'vitest';
import { CircularNotchedClipper, notchGeometry, notchedPath } from './circularNotchedClipper';

describe('notch of the bottom bar', () => {
  it('dips to 35·√71/36 below the top edge at p2 and p3 for a 375-wide bar with d = 70', () => {
    const { points } = notchGeometry(375, 55, 70);
    expect(points).not.toBeNull();
    const [p0, p1, p2, p3, p4, p5] = points!;
    // The curve's control point lies 36 from the centre, so p2 is 35²/36 ≈ 34.03 to the side, and
    // √(35² − 34.03²) gives this depth.
    const depth = (35 * Math.sqrt(71)) / 36;
    expect(p2.y).toBeCloseTo(depth, 9);
    expect(p3.y).toBeCloseTo(depth, 9);
    expect(depth).toBeCloseTo(8.19, 2);
    expect(p2.x).toBeCloseTo(187.5 - (35 * 35) / 36, 9);
    expect(p3.x).toBeCloseTo(187.5 + (35 * 35) / 36, 9);
    // The offsets beyond the radius are 1 and 1 + 15, all on the top edge.
    expect([p0, p1, p4, p5].map((p) => [p.x, p.y])).toEqual([
      [187.5 - 35 - 16, 0],
      [187.5 - 35 - 1, 0],
      [187.5 + 35 + 1, 0],
      [187.5 + 35 + 16, 0],
    ]);
    // p2 and p3 lie on the notch circle, whose lowest point is 35 below the top edge
    expect(Math.hypot(p2.x - 187.5, p2.y)).toBeCloseTo(35, 9);
  });

  it('draws the shorter counter-clockwise arc between p2 and p3, then the rest of the box', () => {
    const path = notchedPath(375, 55, 70);
    expect(path.startsWith('M 0 0 L 136.5 0 Q 151.5 0 ')).toBe(true);
    // 221.528 is 187.5 + 34.028, rounded to three decimals like every number in the path.
    expect(path).toMatch(/ A 35 35 0 0 0 221\.528 8\.192 /);
    expect(path.endsWith('L 375 0 L 375 55 L 0 55 Z')).toBe(true);
  });

  it.each([
    { w: 375, h: 55, d: 0 },
    { w: 375, h: 0, d: 70 },
  ])('is the plain box when the notch misses it (w $w, h $h, d $d)', ({ w, h, d }) => {
    expect(notchGeometry(w, h, d).points).toBeNull();
    expect(notchedPath(w, h, d)).toBe(`M 0 0 L ${w} 0 L ${w} ${h} L 0 ${h} Z`);
  });

  it('clips again only for a previous notch clipper of another diameter', () => {
    const c = new CircularNotchedClipper(70);
    expect(c.shouldReclip(new CircularNotchedClipper(70))).toBe(false);
    expect(c.shouldReclip(new CircularNotchedClipper(60))).toBe(true);
    // An equal-looking plain object fails the instanceof test, whatever its diameter.
    expect(c.shouldReclip({ notchDiameter: 60 })).toBe(false);
  });
});
