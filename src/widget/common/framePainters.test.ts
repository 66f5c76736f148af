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
