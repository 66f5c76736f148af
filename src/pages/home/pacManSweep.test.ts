import { describe, expect, it } from 'vitest';
import { Color } from '../../values/Color';
import { groupByTop } from './SwitcherTextMeasurer';
import { bandShift, eatClipRects, mouthHalfAngle, paintPacMan, shouldRepaint, sweepFrame, type PacManPainter } from './pacManSweep';

describe('the sweep', () => {
  it.each([
    // v, row, leftToRight, progress, facingLeft
    [0, 1, false, 1, true],
    [0.25, 1, false, 0.5, true],
    [0.4999, 1, false, 0.0002, true],
    [0.5, 0, true, 0, false],
    [0.75, 0, true, 0.5, false],
    [1, 0, true, 1, false],
  ])('at %f: row %i, left to right %s, progress %f, facing left %s', (v, row, ltr, progress, left) => {
    // At 0.25 the first half is half done, so progress is 1 - 0.5. At 0.5 the row switches and
    // progress restarts from 0. At 1, floor(2v) gives 2 and is clamped to 1, which keeps the end
    // on the first line.
    const f = sweepFrame(v);
    expect([f.rowIndex, f.leftToRight, f.facingLeft]).toEqual([row, ltr, left]);
    expect(f.progress).toBeCloseTo(progress, 6);
  });

  it('the mouth opens and closes 1.6 times a second, up to 36°', () => {
    // One second into the sweep.
    expect(sweepFrame(1000 / 30_000).mouthPhase).toBeCloseTo(0.8, 10);
    // The sine's absolute value peaks at a quarter phase and is back to 0 at a half, so one whole
    // phase holds two openings: 0.8 phases a second make 1.6.
    expect(mouthHalfAngle(0)).toBe(0);
    expect(mouthHalfAngle(0.25)).toBeCloseTo(Math.PI / 5, 10);
    expect(mouthHalfAngle(0.5)).toBeCloseTo(0, 10);
  });
});

describe('the eaten part', () => {
  const L = 19.6;
  // One px taller than both lines, so the cut at the box's height does not touch either band here.
  const H = 2 * L + 1;
  it.each([
    ['the start: both lines whole', 0, [[0, 0, 170, L], [0, L, 170, 2 * L]]],
    ['half the second line eaten from the right', 0.25, [[0, 0, 170, L], [0, L, 85, 2 * L]]],
    ['the first line eaten from the left, the second gone', 0.75, [[85, 0, 170, L]]],
    ['the end: nothing left', 1, [[170, 0, 170, L]]],
  ])('%s', (_name, v, want) => {
    // At 1 the first line's rect is still returned, with left and right both 170: an eaten line is
    // an empty rect, while a line after the pac-man's has no rect.
    const rects = eatClipRects(sweepFrame(v), 170, H, L).map((r) => [r.left, r.top, r.right, r.bottom]);
    expect(rects.length).toBe(want.length);
    rects.forEach((r, i) => r.forEach((x, j) => expect(x).toBeCloseTo(want[i][j], 6)));
  });

  it('a band never reaches past the box', () => {
    // The second band would end at 2 × 20 = 40 and is cut to the height of 30.
    const rects = eatClipRects({ rowIndex: 1, leftToRight: false, progress: 1 }, 170, 30, 20);
    expect(rects.map((r) => r.bottom)).toEqual([20, 30]);
  });

  // The empty rect is tested before its left edge, so left 170 gives -170 and not 170. For the
  // line eaten from the right, 42.5 - 170 = -127.5.
  it.each([
    ['a whole line stays where it is', { left: 0, top: 0, right: 170, bottom: L }, 0],
    ['a line eaten from the right: its window moves left by the eaten width', { left: 0, top: L, right: 42.5, bottom: 2 * L }, -127.5],
    ['a line eaten from the left: its window moves right by the eaten width', { left: 85, top: 0, right: 170, bottom: L }, 85],
    ['a line eaten whole', { left: 170, top: 0, right: 170, bottom: L }, -170],
    ['a line not shown at all', undefined, -170],
  ])('the band of %s', (_name, rect, shift) => {
    expect(bandShift(rect, 170)).toBe(shift);
  });
});

/** The calls of a 2D context that matter for the drawing. */
function recordingContext() {
  const calls: [string, ...unknown[]][] = [];
  const gradient = { addColorStop: (...a: unknown[]) => calls.push(['stop', ...a]) };
  const ctx = new Proxy(
    {},
    {
      // Any property read gives a recording function, and calling it returns undefined except for
      // the gradient. So `getTransform()` yields no matrix and the highlight's scale falls back to
      // 1.
      get: (_t, name: string) => {
        if (name === 'createRadialGradient') return (...a: unknown[]) => (calls.push(['radial', ...a]), gradient);
        return (...a: unknown[]) => void calls.push([name, ...a]);
      },
      // A set trap has to return true, or the assignment throws in strict code.
      set: (_t, name: string, value) => (calls.push([`=${name}`, value]), true),
    },
  ) as unknown as CanvasRenderingContext2D;
  return { ctx, calls };
}

describe('the pac-man', () => {
  // With width 170 the centre is at x 0.5 × 170 = 85, y 0.5 × 20 = 10, and phase 0.25 opens the
  // mouth to its full 36° on each side.
  const base: PacManPainter = { color: new Color(0xff8c59e9), mouthPhase: 0.25, facingLeft: false, progress: 0.5, radius: 8, rowIndex: 0, lineHeight: 20 };

  it.each([
    ['facing right', false, Math.PI / 5, 85 + 1.6],
    ['facing left', true, Math.PI + Math.PI / 5, 85 - 1.6],
  ])('%s: the mouth opens its way and the eye sits on that side', (_name, facingLeft, start, eyeX) => {
    const { ctx, calls } = recordingContext();
    paintPacMan(ctx, { ...base, facingLeft }, 170);
    // The body's arc comes first and the eye's second; the highlight is an ellipse, so it does not
    // shift these places.
    const arcs = calls.filter((c) => c[0] === 'arc');
    const [, cx, cy, r, s, e] = arcs[0] as [string, number, number, number, number, number];
    expect([cx, cy, r]).toEqual([85, 10, 8]);
    expect(s).toBeCloseTo(start, 10);
    // The full circle less twice 36° leaves a body of 288°.
    expect(e - s).toBeCloseTo(2 * Math.PI - (2 * Math.PI) / 5, 10);
    const eye = arcs[1] as [string, number, number, number];
    expect(eye[1]).toBeCloseTo(eyeX, 10);
    // With radius 8 the eye is 0.45 × 8 = 3.6 above the centre and 0.18 × 8 = 1.44 in radius.
    expect(eye[2]).toBeCloseTo(10 - 3.6, 10);
    expect(eye[3]).toBeCloseTo(1.44, 10);
  });

  it('is shaded from the top left, lighter to darker, with a blurred highlight', () => {
    const { ctx, calls } = recordingContext();
    paintPacMan(ctx, base, 170);
    const radial = calls.find((c) => c[0] === 'radial')!.slice(1) as number[];
    // The light's centre is 85 - 0.55 × 8 = 80.6 and 10 - 0.65 × 8 = 4.8, its outer radius 2.2 × 8
    // = 17.6; rounding drops the floating-point noise.
    expect(radial.map((v) => Number(v.toFixed(2)))).toEqual([80.6, 4.8, 0, 80.6, 4.8, 17.6]);
    expect(calls.filter((c) => c[0] === 'stop')).toEqual([
      ['stop', 0, 'rgba(218, 202, 248, 1)'],
      ['stop', 0.48, 'rgba(140, 89, 233, 1)'],
      ['stop', 1, 'rgba(69, 21, 156, 1)'],
    ]);
    // 0.12 × 8 = 0.96. The write reaches this context only when the highlight is drawn in place; a
    // cached sprite would take it on its own canvas.
    expect(calls).toContainEqual(['=filter', 'blur(0.96px)']);
  });

  it('repaints only when something differs', () => {
    expect(shouldRepaint(null, base)).toBe(true);
    // The copy is another object with equal fields, so the comparison must not go by identity.
    expect(shouldRepaint(base, { ...base })).toBe(false);
    expect(shouldRepaint(base, { ...base, color: new Color(0xff3a9df6) })).toBe(true);
    expect(shouldRepaint(base, { ...base, progress: 0.51 })).toBe(true);
  });
});

describe('lines from client rects', () => {
  it('groups rects by their top and orders the lines', () => {
    const rect = (top: number, left: number, right: number) => ({ top, left, right });
    // Within a line the expected order follows the tops, not the lefts: 0 comes before 0.4, so the
    // rect at 120 is first.
    const lines = groupByTop([rect(20, 0, 60), rect(0.4, 0, 120), rect(0, 120, 168), rect(19.8, 60, 80)], 10);
    expect(lines.map((l) => l.map((r) => r.left))).toEqual([[120, 0], [60, 0]]);
  });
});
