/*
 * Checks the transform arithmetic for pinching, panning and clamping on a 300 by 600 layer whose
 * scale may run from 1 to 3. The cases start from the identity or a hand-written transform and
 * compare plain numbers, with no rendering.
 */
import { describe, expect, it } from 'vitest';
import { clampTransform, IDENTITY, panTo, pinchTo, type ZoomLimits } from './pinchZoom';

const BOX: ZoomLimits = { min: 1, max: 3, width: 300, height: 600 };
const p = (x: number, y: number) => ({ x, y });

describe('pinch zoom', () => {
  it.each([
    { name: 'spreading to twice the distance doubles the scale', to: [p(100, 300), p(200, 300)], scale: 2 },
    { name: 'spreading far stops at 3', to: [p(0, 300), p(300, 300)], scale: 3 },
    { name: 'pinching in stops at 1', to: [p(140, 300), p(160, 300)], scale: 1 },
  ])('$name', ({ to, scale }) => {
    // The fingers start 50 apart, so ending 100, 300 or 20 apart asks for scale 2, 6 or 0.4; the
    // last two are clamped to 3 and 1.
    const t = pinchTo(IDENTITY, [p(125, 300), p(175, 300)], to as [typeof to[0], typeof to[0]], BOX);
    expect(t.scale).toBeCloseTo(scale);
  });

  it('keeps the point between the fingers under them', () => {
    const t = pinchTo(IDENTITY, [p(125, 300), p(175, 300)], [p(100, 300), p(200, 300)], BOX);
    // content point 150,300 stays at 150,300
    expect([t.x + t.scale * 150, t.y + t.scale * 300]).toEqual([150, 300]);
  });

  it('a zoomed picture pans within its overhang and no further; an unzoomed one stays', () => {
    const zoomed = { scale: 2, x: -150, y: -300 };
    expect(panTo(zoomed, p(0, 0), p(100, 50), BOX)).toEqual({ scale: 2, x: -50, y: -250 });
    // At scale 2 the overhang lets x run from -300 to 0 and y from -600 to 0, so the raw 250 and
    // -1200 stop at 0 and -600.
    expect(panTo(zoomed, p(0, 0), p(400, -900), BOX)).toEqual({ scale: 2, x: 0, y: -600 });
    expect(panTo(IDENTITY, p(0, 0), p(80, 80), BOX)).toEqual(IDENTITY);
  });

  it('zooming back out to 1 brings the picture home', () => {
    expect(clampTransform({ scale: 0.5, x: -40, y: 30 }, BOX)).toEqual({ scale: 1, x: 0, y: 0 });
  });
});
