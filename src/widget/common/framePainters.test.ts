import { describe, expect, it, vi } from 'vitest';
import { paintBurst, type BurstParticle } from '../wish/burstParticles';
import { painterOf } from './framePainters';

vi.mock('../wish/burstParticles', async (actual) => ({ ...(await actual<typeof import('../wish/burstParticles')>()), paintBurst: vi.fn() }));

describe('the burst painter', () => {
  it('reads its progress from the clock all threads share, so a worker draws where the page would', () => {
    const particles: BurstParticle[] = [{ angle: 0, speed: 1, size: 1, opacity: 1 }];
    const now = performance.timeOrigin + performance.now();
    const paint = painterOf({ name: 'planetBurst', particles, planetSize: 20, startedAt: now - 500, durationMs: 2000 });
    const ctx = {} as CanvasRenderingContext2D;
    paint(ctx, 100, 100, 0);
    const progress = vi.mocked(paintBurst).mock.calls[0][3];
    expect(progress).toBeGreaterThanOrEqual(0.25);
    expect(progress).toBeLessThan(0.3);
    painterOf({ name: 'planetBurst', particles, planetSize: 20, startedAt: now - 5000, durationMs: 2000 })(ctx, 100, 100, 0);
    expect(vi.mocked(paintBurst).mock.calls[1][3]).toBe(1);
  });
});

describe('the ripple painter', () => {
  const spec = { name: 'ripple', side: 200, cx: 96, cy: 30, from: 6, to: 22, strokeWidth: 3, color: '#993F23', opacity: 0.8, periodMs: 900 } as const;
  const recorder = () => {
    const drawn: { alpha: number; width: number; arc: number[] }[] = [];
    const ctx = { globalAlpha: 1, lineWidth: 1, strokeStyle: '', beginPath() {}, arc(...a: number[]) { drawn.push({ alpha: ctx.globalAlpha, width: ctx.lineWidth, arc: a.slice(0, 3) }); }, stroke() {} };
    return { ctx: ctx as unknown as CanvasRenderingContext2D, drawn };
  };

  it.each([
    // ms into the loop → radius and opacity, in a 100 px canvas (half a unit a pixel)
    [0, 3, 0.8],
    [450, 7, 0.4],
    [900 + 225, 5, 0.6],
    [-225, 9, 0.2],
  ])('%d ms after its start widens the ring to %d px at %d opacity, its stroke as wide throughout', (ms, radius, alpha) => {
    const { ctx, drawn } = recorder();
    painterOf({ ...spec, startedAt: performance.timeOrigin + performance.now() - ms })(ctx, 100, 100, 0);
    const [{ arc, width, alpha: a }] = drawn;
    expect(arc[0]).toBe(48);
    expect(arc[1]).toBe(15);
    expect(arc[2]).toBeCloseTo(radius, 0);
    expect(a).toBeCloseTo(alpha, 1);
    expect(width).toBe(1.5);
    expect(ctx.globalAlpha).toBe(1);
  });
});
