/*
 * Checks the radar chart in three layers. The geometry functions are compared with numbers worked
 * out for a 280 × 280 box and a radius of 75. The painter then draws on a fake context that logs
 * its calls, which makes the order of drawing and the colour of each stroke testable without a
 * real canvas. Last, the React component is rendered for its texts and for the case where it shows
 * nothing.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RadarChartPainter, radarMaximum, radarVertices, ringDashes, type RadarCanvas } from './RadarChartPainter';
import { radarLabelBox, radarTotalGap } from './radarLayout';
import { ScoreRadarChart } from './ScoreRadarChart';

/**
 * The middle of the 280 box; the painter derives the same point from the width and height it is
 * given.
 */
const C = { x: 140, y: 140 };
/**
 * Three decimals absorb floating-point residue, such as the cosine of a right angle not being
 * exactly 0.
 */
const round = (p: { x: number; y: number }) => ({ x: Math.round(p.x * 1000) / 1000, y: Math.round(p.y * 1000) / 1000 });
const distance = (p: { x: number; y: number }) => Math.hypot(p.x - C.x, p.y - C.y);

describe('radar geometry', () => {
  // 73.5 is the radius 75 less the inset of 1.5. A score of 80 with a maximum of 90 therefore lies
  // 73.5 × 80 / 90 ≈ 65.33 from the centre, while 120 against 100 is limited to a share of 1 and
  // stays at 73.5.
  it.each([
    ['the largest score reaches 1.5 inside the circle, the others in proportion', [80, 90, 70, 60], 90, [80 / 90, 1, 70 / 90, 60 / 90].map((q) => 73.5 * q)],
    ['all zero: the maximum is 100 and every corner is the centre', [0, 0, 0, 0], 100, [0, 0, 0, 0]],
    ['a negative score stays at the centre', [50, -10, 40, 30], 50, [73.5, 0, 73.5 * 0.8, 73.5 * 0.6]],
    ['a score above a given maximum is held at the circle', [120, 60, 60, 60], 100, [73.5, 73.5 * 0.6, 73.5 * 0.6, 73.5 * 0.6]],
  ])('%s', (_name, values, max, radii) => {
    const corners = radarVertices(values, max, 75, C);
    corners.forEach((p, i) => expect(distance(p)).toBeCloseTo(radii[i], 6));
  });

  // The last row has a largest value of -1, which is not above 0, so the fallback of 100 applies
  // as it does for all zeros; this keeps the later division away from zero.
  it.each([
    [[80, 90, 70, 60], 90],
    [[0, 0, 0, 0], 100],
    [[-5, -1, -3, -2], 100],
  ])('the maximum of %j is %d', (values, want) => {
    expect(radarMaximum(values)).toBe(want);
  });

  it('puts the first axis straight up and the others clockwise', () => {
    // Four equal scores at the maximum give angles of -90°, 0°, 90° and 180°. Canvas y grows
    // downward, so rising angles run clockwise: top, right, bottom, left.
    const [top, right, bottom, left] = radarVertices([10, 10, 10, 10], 10, 75, C).map(round);
    expect([top, right, bottom, left]).toEqual([
      { x: 140, y: 66.5 },
      { x: 213.5, y: 140 },
      { x: 140, y: 213.5 },
      { x: 66.5, y: 140 },
    ]);
  });

  // With a the axis angle, the unshifted boxes fit left = 85 + 115·cos a and top = 122 + 115·sin
  // a. For label 1 of five, a is -18°, which gives 194.371 and 86.463. A shift of 15 moves the
  // right label from 200 to 215 and the left one from -30 to -45.
  it.each([
    ['four labels, no shift', 4, 0, [[85, 7], [200, 122], [85, 237], [-30, 122]]],
    ['four labels, shift 15: only the side labels move, outward', 4, 15, [[85, 7], [215, 122], [85, 237], [-45, 122]]],
    ['five labels at 72° steps', 5, 0, [[85, 7], [194.371, 86.463], [152.595, 215.037], [17.405, 215.037], [-24.371, 86.463]]],
  ])('label boxes: %s', (_name, n, shift, want) => {
    const boxes = Array.from({ length: n }, (_, i) => radarLabelBox(i, n, shift, 18)).map((b) => [Math.round(b.left * 1000) / 1000, Math.round(b.top * 1000) / 1000]);
    expect(boxes).toEqual(want);
  });

  // The gap is the clearance of 12 plus whatever hangs below the box: 9 + 12 = 21 with four or six
  // labels, where one label sits straight down, and 12 alone with five, where none does.
  it.each([
    ['four labels: the bottom one reaches 9 below the box', 4, 21],
    ['five labels: none reaches below the box', 5, 12],
    ['six labels: the bottom one reaches 9 below the box', 6, 21],
  ])('the total stays clear of the lowest label: %s', (_name, n, gap) => {
    expect(radarTotalGap(n, 18, 10, 12)).toBeCloseTo(gap, 6);
  });

  it('dashes a ring every 8 px with 4 px arcs', () => {
    const d = ringDashes(18.75);
    // The circumference is about 117.8, and 117.8 / 8 ≈ 14.7, so 15 dashes start on the ring.
    // Angles are multiplied by the radius below to turn them back into lengths along the arc.
    expect(d.length).toBe(Math.ceil((2 * Math.PI * 18.75) / 8));
    expect(d[1].start * 18.75).toBeCloseTo(8);
    expect(d[0].sweep * 18.75).toBeCloseTo(4);
  });
});

/**
 * A fake context that logs each call as text. Strokes and fills note the width and colour set at
 * that moment, so a style assigned too late would show up in the log.
 */
function recorder() {
  const calls: string[] = [];
  const ctx = {
    strokeStyle: '',
    fillStyle: '',
    lineWidth: 0,
    beginPath: () => calls.push('begin'),
    // An arc counts as full when its sweep is 2π within rounding; the centre is left out of the
    // log.
    arc: (_x: number, _y: number, r: number, s: number, e: number) => calls.push(`arc ${r} ${Math.abs(e - s - 2 * Math.PI) < 1e-9 ? 'full' : 'dash'}`),
    moveTo: () => calls.push('move'),
    lineTo: () => calls.push('line'),
    closePath: () => calls.push('close'),
    stroke: () => calls.push(`stroke ${ctx.lineWidth} ${String(ctx.strokeStyle)}`),
    fill: () => calls.push(`fill ${String(ctx.fillStyle)}`),
  };
  return { ctx: ctx as unknown as RadarCanvas, calls };
}

describe('RadarChartPainter', () => {
  it('paints three dashed rings, the 2.5 circle, the axes, then the filled and outlined polygon', () => {
    const { ctx, calls } = recorder();
    // One-letter colours stand for fill, outline, grid and circle, in that order, which keeps the
    // log readable.
    new RadarChartPainter([80, 90, 70, 60], 75, 90, 'F', 'O', 'G', 'C').paint(ctx, 280, 280);
    const arcs = calls.filter((c) => c.startsWith('arc'));
    // The dashed rings lie at one, two and three quarters of 75; sets are compared because each
    // ring produces many equal entries.
    expect(new Set(arcs)).toEqual(new Set(['arc 18.75 dash', 'arc 37.5 dash', 'arc 56.25 dash', 'arc 75 full']));
    const strokes = calls.filter((c) => c.startsWith('stroke') || c.startsWith('fill'));
    expect(new Set(strokes)).toEqual(new Set(['stroke 1 G', 'stroke 2.5 C', 'fill F', 'stroke 2 O']));
    // The polygon has to come last so that it lies over the grid: one move and three lines for its
    // four corners, closed before it is filled and outlined.
    expect(calls.slice(-8)).toEqual(['begin', 'move', 'line', 'line', 'line', 'close', 'fill F', 'stroke 2 O']);
    // Each dash is stroked by itself. Taking the full circle off the arc count leaves the dashes,
    // and the four axes add one grid stroke each.
    expect(calls.filter((c) => c === 'stroke 1 G').length).toBe(arcs.length - 1 + 4);
  });

  it.each([
    ['the same painter fields', (v: number[]) => new RadarChartPainter(v, 75, 90, 'a', 'b', 'c', 'd'), false],
    ['another list with the same values', () => new RadarChartPainter([1, 2, 3, 4], 75, 90, 'a', 'b', 'c', 'd'), true],
    ['another maximum', (v: number[]) => new RadarChartPainter(v, 75, 80, 'a', 'b', 'c', 'd'), true],
    ['another circle colour', (v: number[]) => new RadarChartPainter(v, 75, 90, 'a', 'b', 'c', 'e'), true],
    ['only the fill colour changed', (v: number[]) => new RadarChartPainter(v, 75, 90, 'x', 'b', 'c', 'd'), false],
  ])('shouldRepaint: %s', (_name, next, want) => {
    // Rows that take `v` receive this very array. Lists are compared by identity, so a new array
    // with equal numbers asks for a repaint, while a change of fill colour alone does not.
    const values = [1, 2, 3, 4];
    const old = new RadarChartPainter(values, 75, 90, 'a', 'b', 'c', 'd');
    expect(next(values).shouldRepaint(old)).toBe(want);
  });
});

describe('ScoreRadarChart', () => {
  // A Map keeps insertion order, so the labels come out as 维度0, 维度1 and so on, in the order of the
  // arguments.
  const scores = (...v: number[]) => new Map(v.map((s, i) => [`维度${i}`, s]));

  it('draws nothing, not even the total, under four scores', () => {
    const { container } = render(<ScoreRadarChart scores={scores(80, 90, 70)} total={85} color={0xff78ae9f} />);
    expect(container.innerHTML).toBe('');
  });

  // Figures are cut, not rounded: 89.6 shows as 89 and the total 85.9 as 85.
  it('labels every axis with its figure cut toward zero and the total below', () => {
    render(<ScoreRadarChart scores={scores(89.6, 90, 70, 60, 50)} total={85.9} color={0xff78ae9f} />);
    expect(screen.getAllByTestId('radar-label').map((l) => l.textContent)).toEqual(['维度0评分 89', '维度1评分 90', '维度2评分 70', '维度3评分 60', '维度4评分 50']);
    expect(screen.getByTestId('radar-total').textContent).toBe('总分85分');
  });
});
