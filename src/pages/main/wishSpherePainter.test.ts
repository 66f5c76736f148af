/*
 * Pins the sphere painter's numbers: its geometry, its motion over time and the order of its
 * canvas calls. Most cases call the pure functions on a 60 × 60 box, where r is 24; the last one
 * runs the painter against a recording context.
 */
import { describe, expect, it } from 'vitest';
import {
  bounceOut,
  flipValue,
  glowSpec,
  paintSphere,
  rotationTurns,
  shouldRepaint,
  sphereDiscs,
  sphereLayout,
  type PainterContext,
} from './wishSpherePainter';

describe('sphere geometry', () => {
  it('centres the discs in the box with r = 0.4 × the shorter side', () => {
    expect(sphereLayout(60, 40)).toEqual({ cx: 30, cy: 20, r: 16 });
    expect(sphereLayout(60, 60).r).toBe(24);
  });

  // Only the green byte moves, as 101 + trunc(100·|v|): 101 is 0x65 at v = 0, 151 is 0x97 at 0.5
  // and 201 is 0xc9 at ±1.
  it.each([
    { v: 0, dx: 0.2, color: 0xffff659f },
    { v: 1, dx: -0.2, color: 0xffffc99f },
    { v: -1, dx: -0.2, color: 0xffffc99f },
    { v: 0.5, dx: 0, color: 0xffff979f },
  ])('puts the glow at $dx·r from the centre with colour $color at v = $v', ({ v, dx, color }) => {
    const g = glowSpec(60, 60, v);
    expect(g.px).toBeCloseTo(30 + dx * 24, 9);
    // The height follows sin(πv), which is 1 at v = 0.5 and zero for the other rows, apart from
    // rounding.
    expect(g.py).toBeCloseTo(30 + (v === 0.5 ? 0.2 * 24 : 0), 9);
    expect(g.color).toBe(color);
    expect(g.sigma).toBe(12);
  });

  it('stretches the glow wide at |v| = 1 and tall at v = 0', () => {
    // The factors are 0.6·|v| + 0.7 for the width and 0.6·(1 − |v|) + 0.7 for the height, so they
    // swap between 1.3 and 0.7.
    const wide = glowSpec(60, 60, 1).ovals[0];
    const tall = glowSpec(60, 60, 0).ovals[0];
    expect(wide.w).toBeCloseTo(0.7 * 24 * 1.3, 9);
    expect(wide.h).toBeCloseTo(0.5 * 24 * 0.7, 9);
    expect(tall.w).toBeCloseTo(0.7 * 24 * 0.7, 9);
    expect(tall.h).toBeCloseTo(0.5 * 24 * 1.3, 9);
  });

  it('lays the gradients on the sphere square: alignment × r from the centre, radius × 2r', () => {
    const discs = sphereDiscs(60, 60, 1);
    expect(discs.map((d) => d.kind)).toEqual(['solid', 'solid', 'radial', 'radial', 'radial', 'radial', 'radial']);
    const third = discs[2];
    expect(third).toMatchObject({ cx: 30 + 0.8 * 24, cy: 30 + 0.5 * 24, radius: 1.4 * 48 });
    const fourth = discs[3];
    // The stop moves with v: 0.4 + 0.2·1 = 0.6. The check of `kind` also narrows the union so that
    // `stops` can be read.
    expect(fourth.kind === 'radial' && fourth.stops[1]).toBeCloseTo(0.6, 9);
  });
});

describe('motion', () => {
  it.each([
    { ms: 0, v: -1 },
    { ms: 3000, v: 0 },
    { ms: 6000, v: 1 },
    { ms: 9000, v: 0 },
    { ms: 12000, v: -1 },
  ])('flip value at $ms ms is $v', ({ ms, v }) => {
    expect(flipValue(ms)).toBeCloseTo(v, 6);
  });

  it('eases the flip: slow at the turning points', () => {
    // 300 ms is 5 % of a sweep, and a linear sweep would already have covered 0.1 of the range of
    // 2.
    expect(flipValue(300) + 1).toBeLessThan(0.1);
  });

  it('turns once per 20 s with bounce-out, starting again from 0', () => {
    expect(rotationTurns(0)).toBe(0);
    // The first parabola reaches a full turn here, after about 7273 ms; the rest of the cycle is
    // bounces.
    expect(rotationTurns(20000 / 2.75)).toBeCloseTo(1, 9);
    expect(rotationTurns(19999)).toBeCloseTo(1, 3);
    expect(rotationTurns(20000)).toBe(0);
    expect(bounceOut(1)).toBeCloseTo(1, 9);
    // the first bounce dips back below a full turn
    expect(bounceOut(1.5 / 2.75)).toBeCloseTo(0.75, 9);
  });

  it('repaints only when v changed', () => {
    expect(shouldRepaint(null, 0)).toBe(true);
    expect(shouldRepaint(0.5, 0.5)).toBe(false);
    expect(shouldRepaint(0.5, 0.6)).toBe(true);
  });
});

describe('paintSphere', () => {
  // `filter` starts as a string, which sends `paintGlow` down its blur branch rather than the
  // shadow one. `save` and `restore` are only logged and put no state back.
  function recorder() {
    const calls: string[] = [];
    const ctx = {
      fillStyle: '' as unknown,
      filter: 'none',
      shadowBlur: 0,
      shadowColor: '',
      shadowOffsetX: 0,
      beginPath: () => calls.push('begin'),
      arc: (x: number, y: number, r: number) => calls.push(`arc ${x} ${y} ${r}`),
      ellipse: () => calls.push('ellipse'),
      fill: () => calls.push(`fill ${String(ctx.fillStyle)} ${ctx.filter}`),
      save: () => calls.push('save'),
      restore: () => calls.push('restore'),
      createRadialGradient: () => ({ addColorStop: () => {} }) as unknown as CanvasGradient,
    };
    return { ctx: ctx as unknown as PainterContext, calls };
  }

  it('fills seven discs, then the three glow ovals through a blur', () => {
    const { ctx, calls } = recorder();
    paintSphere(ctx, 60, 60, 0);
    // Every disc uses the same circle; only the fill differs.
    expect(calls.filter((c) => c === 'arc 30 30 24')).toHaveLength(7);
    expect(calls.filter((c) => c === 'ellipse')).toHaveLength(3);
    expect(calls[1]).toBe('arc 30 30 24');
    expect(calls[2]).toBe('fill #292929 none');
    // The last call is `restore`, so the glow's fill is second to last; its three ovals share one
    // path and one fill.
    expect(calls.at(-2)).toBe('fill #FF659F blur(12px)');
  });
});
