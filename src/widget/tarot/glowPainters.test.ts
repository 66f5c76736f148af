/*
 * Tests the glow painters by the layers they ask for, not by pixels. A recording pen stands in for
 * the blurring one and notes each layer's sigma, style, line width and path calls. The first
 * groups check the outline and its pieces, on which the sparks are built; the rest check the order
 * and strength of the layers and that the margins cover what is painted.
 */
import { describe, expect, it } from 'vitest';
import {
  colorVariant,
  EDGE_BORDER_MARGIN,
  EDGE_SHARP_MARGIN,
  EDGE_SOFT_MARGIN,
  paintEdgeBorder,
  paintEdgeFlow,
  paintEdgeSparks,
  penForSigmas,
  SOFT_SIGMA,
  paintPurplePulse,
  pulseAt,
  pulseInnerInset,
  PULSE_MARGIN,
  sparkPieces,
  TAROT_PULSE,
  type BlurPen,
  type GlowContext,
} from './glowPainters';
import { pieceRanges, pointAt, roundedRectOutline } from './roundedRectOutline';

/** A pen that records each blurred layer: its sigma, style, width and the calls that drew it. */
function recorder() {
  const layers: { sigma: number; style: string; width: number; calls: string[] }[] = [];
  const pen: BlurPen = (sigma, draw) => {
    const layer = { sigma, style: '', width: 1, calls: [] as string[] };
    const ctx: GlowContext = {
      // Fill and stroke colours go into one field, which is enough because a layer here uses just
      // one of them.
      set fillStyle(v: string) {
        layer.style = v;
      },
      set strokeStyle(v: string) {
        layer.style = v;
      },
      set lineWidth(v: number) {
        layer.width = v;
      },
      lineCap: 'butt',
      lineJoin: 'miter',
      beginPath: () => layer.calls.push('begin'),
      closePath: () => layer.calls.push('close'),
      moveTo: (x: number, y: number) => layer.calls.push(`M${x.toFixed(1)},${y.toFixed(1)}`),
      lineTo: (x: number, y: number) => layer.calls.push(`L${x.toFixed(1)},${y.toFixed(1)}`),
      arc: () => layer.calls.push('A'),
      fill: (rule?: string) => layer.calls.push(`fill ${rule ?? 'nonzero'}`),
      stroke: () => layer.calls.push('stroke'),
    } as unknown as GlowContext;
    // The drawing runs at once and its layer is added afterwards, so `layers` is in paint order.
    draw(ctx);
    layers.push(layer);
  };
  return { pen, layers };
}

describe('rounded-rectangle outline', () => {
  it('measures the straight edges and four quarter circles, starting at the bottom of the left edge', () => {
    const o = roundedRectOutline(96, 170, 6);
    // Corners of radius 6 shorten the sides to 84 and 158, and the four quarter circles together
    // make one full circle.
    expect(o.length).toBeCloseTo(2 * 84 + 2 * 158 + 2 * Math.PI * 6);
    const at = (d: number) => pointAt(o, d);
    expect(at(0)).toEqual({ x: 0, y: 164 });
    expect(at(158)).toEqual({ x: 0, y: 6 });
    // A quarter circle of radius 6 is 3π long, so this point is the end of the top-left corner,
    // where the top edge begins.
    const tl = at(158 + 3 * Math.PI);
    expect([tl.x, tl.y].map((v) => +v.toFixed(6))).toEqual([6, 0]);
    expect(at(o.length).x).toBeCloseTo(0);
    expect(at(o.length).y).toBeCloseTo(164);
  });

  it.each([
    [8, 100, 6, 4],
    [0, 0, 6, 0],
    [50, 30, 0, 0],
  ])('fits the corners of a %d × %d box with radius %d into %d', (w, h, r, fitted) => {
    // The radius is limited to half the shorter side: a box 8 wide allows 4, and an empty box 0.
    expect(roundedRectOutline(w, h, r).radius).toBe(fitted);
  });
});

describe('pieces of the outline', () => {
  it.each([
    ['a plain piece, its end nudged by 0.01', 10, 50, 100, [[10, 50.01]]],
    ['the nudge stops at the end', 60, 99.995, 100, [[60, 100]]],
    ['shorter than 0.1: nothing', 20, 20.05, 100, []],
    ['both ends reduced modulo the length', 130, 170, 100, [[30, 70.01]]],
    ['a negative start wraps to the end', -10, 5, 100, [[90, 100], [0, 5]]],
    ['crossing the start point: two stretches', 95, 105, 100, [[95, 100], [0, 5]]],
    ['no outline: nothing', 0, 5, 0, []],
  ])('%s', (_n, a, b, L, want) => {
    const got = pieceRanges(a, b, L);
    // The count is compared first, since the loop below would check nothing if no ranges came
    // back.
    expect(got.length).toBe(want.length);
    got.forEach(([s, e], i) => {
      expect(s).toBeCloseTo(want[i][0]);
      expect(e).toBeCloseTo(want[i][1]);
    });
  });
});

describe('sparks', () => {
  const L = 500;
  it('starts the head at the outline start at t = 0, its trail at the very end behind it', () => {
    const s = sparkPieces(0, L);
    // The head covers 0.12 of the outline, 60 of 500, and `pieceRanges` adds its nudge of 0.01.
    expect(pieceRanges(...s.head, L)).toEqual([[0, 60.01]]);
    const first = pieceRanges(s.trail[0].from, s.trail[0].to, L);
    // The first trail piece runs from −L/60 to 0, which wraps to the last stretch before the start
    // point.
    expect(first[0][0]).toBeCloseTo(L - L / 60);
    expect(first[0][1]).toBe(L);
    expect(s.trail.map((p) => p.alpha)).toEqual([85, 68, 51, 34, 17, 0]);
    // The six pieces touch and cover the tenth behind the head.
    s.trail.slice(1).forEach((p, i) => expect(p.to).toBeCloseTo(s.trail[i].from));
    expect(s.trail[5].from).toBeCloseTo(-L / 10);
  });

  it.each([0, 0.1, 0.37, 0.5, 0.74, 0.99])('keeps the second spark half a lap from the head at t = %s', (t) => {
    const s = sparkPieces(t, L);
    // `%` keeps the sign of a negative number in JavaScript, so L is added before the second
    // modulo. At t = 0.74 the second spark is at 120 and the head at 370: −250 becomes 250.
    const gap = (((s.second[0] - s.head[0]) % L) + L) % L;
    expect(gap).toBeCloseTo(L / 2);
  });
});

describe('the painters', () => {
  it('draws only the three border strokes on a box of zero size', () => {
    const { pen, layers } = recorder();
    paintEdgeFlow(pen, 0, 0, 0.3, { r: 255, g: 255, b: 255 });
    // An outline of no length ends the sparks early, while the border still strokes a single
    // closed point.
    expect(layers.map((l) => [l.sigma, l.width])).toEqual([
      [4, 3.6],
      [2, 1.2],
      [0.6, 0.6],
    ]);
  });

  it('draws the border, five visible trail pieces, the head three times and the second spark three times', () => {
    const { pen, layers } = recorder();
    paintEdgeFlow(pen, 96, 170, 0.25, { r: 255, g: 255, b: 255 });
    expect(layers).toHaveLength(3 + 5 + 3 + 3);
    // The sixth trail piece has alpha 0 and is skipped, which leaves five.
    expect(layers.slice(3, 8).map((l) => l.style)).toEqual([85, 68, 51, 34, 17].map((a) => `rgba(255, 215, 0, ${a / 255})`));
    expect(layers.slice(8).map((l) => l.sigma)).toEqual([10, 15, 0, 6, 13, 0]);
  });

  it.each([
    [1, 15],
    [0, 31],
  ])('puts the pulse’s inner edge, at breath %s, %s inside the card', (pulse, inside) => {
    // The inset grows by 16 as the breath falls from 1 to 0: 15 + (1 − 0) × 16 = 31.
    expect(pulseInnerInset(15, pulse)).toBe(inside);
  });

  it('fills the ring band with the even-odd rule and strokes the inner edge three times', () => {
    const { pen, layers } = recorder();
    paintPurplePulse(pen, 96, 170, 0, 15, TAROT_PULSE);
    expect(layers.map((l) => l.sigma)).toEqual([50, 50, 50, 32.5, 13]);
    // Two `M` calls mean two outlines in one path, the outer and the inner; even-odd filling then
    // leaves the inside of the inner one empty.
    expect(layers.slice(0, 2).every((l) => l.calls.at(-1) === 'fill evenodd' && l.calls.filter((c) => c.startsWith('M')).length === 2)).toBe(true);
    expect(layers.slice(2).map((l) => [l.width, l.calls.at(-1)])).toEqual([
      [30, 'stroke'],
      [20, 'stroke'],
      [10, 'stroke'],
    ]);
    // The outer ring stands 7 beyond the box: its first point is on its left edge.
    expect(layers[0].calls[1]).toBe('M-7.0,161.0');
  });

  it('breathes within [0, 1] and shades the base colour by lightness', () => {
    for (let t = 0; t < 1; t += 0.01) {
      expect(pulseAt(t)).toBeGreaterThanOrEqual(0);
      expect(pulseAt(t)).toBeLessThanOrEqual(1);
    }
    expect(colorVariant(TAROT_PULSE, 1, 0.5)).toBe('rgba(156, 39, 176, 0.5)');
    expect(colorVariant(TAROT_PULSE, 0, 1)).toBe('rgba(0, 0, 0, 1)');
    // The factor 9 would lift the lightness of about 0.42 far above 1; it is held at 1, which is
    // white.
    expect(colorVariant(TAROT_PULSE, 9, 1)).toBe('rgba(255, 255, 255, 1)');
  });

  it('reaches beyond the card by the widest stroke and three sigmas', () => {
    expect(PULSE_MARGIN).toBe(7 + 3 * 50);
  });

  it('splits the edge flow into its border, coarse glows and fine strokes, each canvas as wide as its strokes reach', () => {
    // Counts the full line width and three sigmas, the same sum the margin constants use. For the
    // border the widest layer gives 3.6 + 3 × 4 = 15.6.
    const reach = (layers: { sigma: number; width: number }[]) => Math.max(...layers.map((l) => l.width + 3 * l.sigma));
    const border = recorder();
    paintEdgeBorder(border.pen, 96, 170, { r: 255, g: 255, b: 255 });
    expect(reach(border.layers)).toBeCloseTo(EDGE_BORDER_MARGIN, 9);
    for (const t of [0, 0.3, 0.75]) {
      const soft = recorder();
      const sharp = recorder();
      paintEdgeSparks(penForSigmas(soft.pen, SOFT_SIGMA), 96, 170, t);
      paintEdgeSparks(penForSigmas(sharp.pen, 0, SOFT_SIGMA), 96, 170, t);
      // The lower bound is included and the upper one is not, so the stroke with sigma 6 lands on
      // the soft canvas and on no other.
      expect(soft.layers.map((l) => l.sigma)).toEqual([10, 15, 6, 13]);
      // The trail's sigmas are k/6 of 4, from 3.33 down to 0.67, rounded on both sides because
      // they are computed differently; the two zeros are the sharp strokes of the head and the
      // second spark.
      expect(sharp.layers.map((l) => Number(l.sigma.toFixed(6)))).toEqual([...[5, 4, 3, 2, 1].map((k) => Number(((k / 6) * 4).toFixed(6))), 0, 0]);
      expect(reach(soft.layers)).toBeCloseTo(EDGE_SOFT_MARGIN, 9);
      // The widest sharp layer is the trail piece next to the head: 3.33 + 3 × 3.33 = 13.33.
      expect(reach(sharp.layers)).toBeCloseTo(EDGE_SHARP_MARGIN, 9);
    }
  });
});
