/*
 * Checks the flow effect from its geometry up to the circles of a single frame: first the fitted
 * path, then the seeded dots, then the heads. The frame tests go through `frame`, which fits a
 * path, runs `emitFlowFrame` with a collecting callback and hands back both the path and the
 * circles. Expected places are read from that same path's metric, while radii and opacities are
 * worked out by hand from the constants in the frame code. No canvas is needed, because a frame is
 * a series of plain callback calls.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../utils/seededRandom';
import { PathMetric, catmullRomSegments, fitFlowPath, flowDesignPoints } from './flowPath';
import { FLOW_SEED, createDots, emitFlowFrame, glowSigma, type FlowPaint, type ParticleDot } from './glowFlowFrame';

/**
 * Three streams set the heads a third of the path apart. A dot's fade depends on its lag as a
 * share of 0.3, so a lag of 0.1 gives k = 1/3.
 */
const config = { streamCount: 3, trailLength: 0.3 };

/**
 * The default box is the design size, so the fit scale is 1 and radii come out unscaled. The box
 * must have positive sides, or the fitted path is null.
 */
function frame(t: number, dots: ParticleDot[], width = 489, height = 750) {
  const path = fitFlowPath(width, height)!;
  const out: { paint: FlowPaint; x: number; y: number; r: number; a: number; lw: number }[] = [];
  emitFlowFrame(t, dots, config, path, (paint, x, y, r, a, lw) => out.push({ paint, x, y, r, a, lw }));
  return { path, out };
}

describe('the flow path', () => {
  it('joins the points by Catmull-Rom segments whose ends repeat the end points', () => {
    const pts = flowDesignPoints();
    expect(pts).toHaveLength(54);
    expect(pts[0]).toEqual({ x: 131, y: 625 });
    expect(pts[53]).toEqual({ x: 239, y: 95 });
    const segs = catmullRomSegments(pts);
    expect(segs).toHaveLength(53);
    // The missing point before the first is the first point itself, so this handle spans one step
    // (180 − 131) where inner handles span two.
    expect(segs[0].c1).toEqual({ x: 131 + (180 - 131) / 6, y: 625 + (615 - 625) / 6 });
    expect(segs[5].c2).toEqual({ x: 372 - (313 - 411) / 6, y: 565 - (555 - 575) / 6 });
    expect(segs[52].c2).toEqual({ x: 239 - (239 - 242) / 6, y: 95 - (95 - 105) / 6 });
  });

  it('measures length, points and directions along the path', () => {
    const line = new PathMetric(catmullRomSegments([{ x: 0, y: 0 }, { x: 30, y: 40 }, { x: 60, y: 80 }]));
    expect(line.length).toBeCloseTo(100, 6);
    // The spline does not run at even speed: at t = 0.5 of the first segment x is 13.125, not 15.
    // Only the lookup by arc length gives the true quarter of the way.
    const mid = line.tangentAt(25)!;
    expect(mid.x).toBeCloseTo(15, 3);
    expect(mid.y).toBeCloseTo(20, 3);
    expect(mid.dx).toBeCloseTo(0.6, 6);
    expect(mid.dy).toBeCloseTo(0.8, 6);
    // A distance past the end is clamped to the length, 100, and lands on the last point.
    expect(line.tangentAt(500)!.x).toBeCloseTo(60, 6);
    expect(new PathMetric([]).tangentAt(0)).toBeNull();
  });

  // The tighter side sets the scale and the spare room is halved: for 800 × 750 the scale is
  // min(1.64, 1) = 1, and (800 − 489) / 2 = 155.5 px stay free on the left.
  it.each([
    { box: [489, 750], scale: 1, offset: [0, 0] },
    { box: [244.5, 375], scale: 0.5, offset: [0, 0] },
    { box: [800, 750], scale: 1, offset: [155.5, 0] },
    { box: [489, 1000], scale: 1, offset: [0, 125] },
    { box: [375, 844], scale: 375 / 489, offset: [0, (844 - 750 * (375 / 489)) / 2] },
  ])('in a box of $box the path is scaled by $scale and moved by $offset', ({ box: [w, h], scale, offset: [ox, oy] }) => {
    const fit = fitFlowPath(w, h)!;
    expect(fit.fitScale).toBeCloseTo(scale, 9);
    const start = fit.metric.tangentAt(0)!;
    const end = fit.metric.tangentAt(fit.metric.length)!;
    expect(start.x).toBeCloseTo(ox + 131 * scale, 6);
    expect(start.y).toBeCloseTo(oy + 625 * scale, 6);
    expect(end.x).toBeCloseTo(ox + 239 * scale, 6);
    expect(end.y).toBeCloseTo(oy + 95 * scale, 6);
    // The line stays inside the fitted design frame, so a wider box leaves equal empty bands at its sides.
    let minX = Infinity;
    let maxX = -Infinity;
    // Walks the curve itself in 2 px steps, since a spline can swing out beyond the points it
    // joins.
    for (let d = 0; d <= fit.metric.length; d += 2) {
      const p = fit.metric.tangentAt(d)!;
      minX = Math.min(minX, p.x);
      maxX = Math.max(maxX, p.x);
    }
    expect(minX).toBeGreaterThanOrEqual(ox);
    expect(maxX).toBeLessThanOrEqual(ox + 489 * scale);
  });

  it('an empty box has no path', () => {
    expect(fitFlowPath(0, 750)).toBeNull();
    expect(fitFlowPath(489, -1)).toBeNull();
  });
});

describe('the dots', () => {
  it('are made per stream in turn from the seeded generator, the same on every start', () => {
    // Both calls get a fresh generator. Sharing one would carry its sequence on, and the second
    // set of dots would differ.
    const a = createDots(3, 115, 0.3, seededRandom(FLOW_SEED));
    const b = createDots(3, 115, 0.3, seededRandom(FLOW_SEED));
    expect(a).toEqual(b);
    expect(a).toHaveLength(345);
    expect(a.slice(0, 115).every((d) => d.stream === 0) && a.slice(230).every((d) => d.stream === 2)).toBe(true);
    for (const d of a) {
      expect(d.lag).toBeGreaterThanOrEqual(0);
      expect(d.lag).toBeLessThan(0.3);
      expect(Math.abs(d.spreadAcross)).toBeLessThan(1);
      expect(d.radius).toBeGreaterThanOrEqual(0.75);
      expect(d.radius).toBeLessThan(2.2);
      expect(d.brightness).toBeGreaterThanOrEqual(0.42);
    }
    expect(createDots(3, 115, 0.3, seededRandom(1))).not.toEqual(a);
  });

  it('a dot whose lag puts it before the start of the path is not drawn; one after its head is', () => {
    // Phase 0: no sideways wobble at t = 0, and the twinkle at its middle value 0.72.
    const dot = (stream: number, lag: number): ParticleDot => ({ stream, lag, spreadAcross: 0, spreadAlong: 0, radius: 1, brightness: 1, phase: 0 });
    // Stream 0 stands at 0 when t = 0, so a lag of 0.1 gives s = −0.1 and the dot is skipped. Each
    // lit head leaves one glow, one core and six sparks once its ring is filtered out.
    expect(frame(0, [dot(0, 0.1)]).out.filter((c) => c.paint !== 'ring')).toHaveLength(
      // the heads only: stream 1 and 2 (stream 0's head is dark)
      2 * 8,
    );
    const { path, out } = frame(0, [dot(1, 0.1)]);
    // Dots are emitted before the heads, so the first three circles belong to this dot.
    const [halo, glow, core] = out;
    const at = path.metric.tangentAt((1 / 3 - 0.1) * path.metric.length)!;
    expect([halo.paint, glow.paint, core.paint]).toEqual(['glow', 'glow', 'core']);
    expect(core.x).toBeCloseTo(at.x, 6);
    expect(core.y).toBeCloseTo(at.y, 6);
    // k = 1/3: R = 1.15 − 0.15 = 1; m = 1 × (2/3)^1.08 × 0.72.
    const m = (2 / 3) ** 1.08 * 0.72;
    expect(core.r).toBeCloseTo(1, 9);
    expect(halo.r).toBeCloseTo(1.8 / 3 + 3.3, 9);
    // m is about 0.465, so the opacity 0.441 is 112.6 steps of 1/255 and is rounded to 113 / 255.
    expect(core.a).toBeCloseTo(Math.round(m * 0.95 * 255) / 255, 9);
    expect(glow.a * 255).toBeCloseTo(Math.round(glow.a * 255), 9);
  });

  it('a dot at the far end of its trail is too faint to draw', () => {
    // This dot is on the path, at s ≈ 0.033 and past the fade-in at the start. It is dropped
    // because 1 − k is about 0.0003, which puts m far below the limit of 0.012.
    const faint: ParticleDot = { stream: 1, lag: 0.2999, spreadAcross: 0, spreadAlong: 0, radius: 1, brightness: 1, phase: 0 };
    expect(frame(0, [faint]).out).toHaveLength(frame(0, []).out.length);
  });
});

describe('the heads', () => {
  it('at t = 0 the first head is dark at the start; the others are a third and two thirds of the way up', () => {
    const { path, out } = frame(0, []);
    const L = path.metric.length;
    const glows = out.filter((c) => c.paint === 'glow');
    expect(glows).toHaveLength(2);
    // The dark head of stream 0 emits nothing, so entry 0 is stream 1; hence i + 1.
    for (const [i, g] of glows.entries()) {
      const p = path.metric.tangentAt(((i + 1) / 3) * L)!;
      expect(g.x).toBeCloseTo(p.x, 6);
      expect(g.y).toBeCloseTo(p.y, 6);
      expect(g.r).toBeCloseTo(14, 9);
      expect(g.a).toBeCloseTo(Math.round(Math.sin(((i + 1) / 3) * Math.PI) * 0.22 * 255) / 255, 9);
    }
    const start = path.metric.tangentAt(0)!;
    // The outermost sparks circle 7.4 px from their head, so 20 px would catch any circle of a
    // head at the start.
    expect(out.some((c) => Math.hypot(c.x - start.x, c.y - start.y) < 20)).toBe(false);
    const rings = out.filter((c) => c.paint === 'ring');
    expect(rings.map((r) => [r.r, r.lw])).toEqual([
      [4.4, 0.9],
      [4.4, 0.9],
    ]);
    // Six sparks circle each lit head.
    expect(out.filter((c) => c.paint === 'core')).toHaveLength(2 * 7);
  });

  it('the glow blur follows the fit, never below 1.2', () => {
    expect(glowSigma(1)).toBe(3);
    expect(glowSigma(0.2)).toBe(1.2);
  });
});
