/*
 * Checks the ring's particle motion one step at a time. The helper builds a particle between the
 * radii 40 and 100, hands it to updateParticles and returns the same object, which was changed in
 * place. A fixed random value of 0.5 removes turns and pushes, so the expected numbers follow from
 * the speed limits and the radial pull alone. The starting spread uses real randomness and is
 * therefore tested by bounds.
 */
import { describe, expect, it } from 'vitest';
import { RING_STEP_S, initializeParticles, ringPulse, ringRadii, updateParticles, type RingParticle } from './ringParticles';

/** No wander: no turn (0.5 ≥ 0.06) and no random push ((0.5 − 0.5) × 40 = 0). */
const still = () => 0.5;

function step(p: Partial<RingParticle>, inner = 40, outer = 100, random = still): RingParticle {
  const particle: RingParticle = { x: 70, y: 0, vx: 0, vy: 50, brightness: 1, ...p };
  updateParticles([particle], inner, outer, random);
  return particle;
}

describe('the ring particles', () => {
  it('start spread over the ring from 65 to 150 px at 30 to 90 px/s', () => {
    const ps = initializeParticles(1200, Math.random);
    expect(ps).toHaveLength(1200);
    for (const p of ps) {
      const rho = Math.hypot(p.x, p.y);
      expect(rho).toBeGreaterThanOrEqual(65 - 1e-9);
      expect(rho).toBeLessThanOrEqual(150 + 1e-9);
      expect(Math.hypot(p.vx, p.vy)).toBeGreaterThanOrEqual(30 - 1e-9);
      expect(Math.hypot(p.vx, p.vy)).toBeLessThanOrEqual(90 + 1e-9);
      expect(p.brightness).toBeGreaterThanOrEqual(0.4);
    }
    // Even over the area: about as many inside ρ² midway as outside it.
    const midSq = (65 ** 2 + 150 ** 2) / 2;
    // Half the ring's area lies inside midSq, so about 600 of the 1200 are expected. The band of
    // 120 either way is about seven standard deviations, which makes a chance failure very
    // unlikely.
    const inside = ps.filter((p) => p.x * p.x + p.y * p.y < midSq).length;
    expect(inside).toBeGreaterThan(480);
    expect(inside).toBeLessThan(720);
  });

  it('breathe four times per 10 s by up to 13 %', () => {
    expect(ringPulse(0)).toBe(1);
    expect(ringPulse(1 / 16)).toBeCloseTo(1.13, 12);
    expect(ringPulse(3 / 16)).toBeCloseTo(0.87, 12);
    expect(ringRadii(400, 1 / 16, 0.15, 0.35)).toEqual({ inner: 400 * 0.15 * ringPulse(1 / 16), outer: 400 * 0.35 * ringPulse(1 / 16) });
  });

  it.each([
    { what: 'a slow particle is raised to 20 px/s', v: [0, 5], speed: 20 },
    { what: 'a fast particle is lowered to 120 px/s', v: [300, 400], speed: 120 },
    { what: 'a particle within the limits keeps its speed', v: [30, 40], speed: 50 },
  ])('$what, keeping its direction', ({ v: [vx, vy], speed }) => {
    // For [300, 400] the speed 500 is scaled by 120 / 500 to (72, 96). The position then advances
    // with the limited velocity: 70 + 72 × 0.016 = 71.152.
    const p = step({ vx, vy });
    expect(Math.hypot(p.vx, p.vy)).toBeCloseTo(speed, 9);
    expect(Math.atan2(p.vy, p.vx)).toBeCloseTo(Math.atan2(vy, vx), 9);
    expect(p.x).toBeCloseTo(70 + p.vx * RING_STEP_S, 9);
  });

  it('a particle far outside is put back just beyond the outer radius and its outward motion reflected', () => {
    const p = step({ x: 300, y: 0, vx: 60, vy: 0 });
    expect(p.x).toBeCloseTo(105, 9);
    expect(p.y).toBe(0);
    expect(p.vx).toBeLessThan(0);
  });

  it('a particle a little beyond the ring is pulled back and slowed but not moved', () => {
    // Speed 0 is exempt from the lower speed limit, so x stays exactly 110, short of the put-back
    // limit of 1.15 × 100 = 115.
    const p = step({ x: 110, y: 0, vx: 0, vy: 0 });
    expect(p.x).toBe(110);
    const f = 5 * 10 + 8 * 100;
    expect(p.vx).toBeCloseTo((0 - f * RING_STEP_S) * 0.95, 9);
    expect(p.vy).toBe(0);
  });

  it('a particle deep inside is put back at 0.9 of the inner radius moving outwards', () => {
    // The step first moves it to 9.04, which is below 0.8 × 40 = 32, so it is set to 0.9 × 40 =
    // 36.
    const p = step({ x: 10, y: 0, vx: -60, vy: 0 });
    expect(p.x).toBeCloseTo(36, 9);
    expect(p.vx).toBeGreaterThan(0);
  });

  it('a particle at the exact centre restarts at half the inner radius', () => {
    const p = step({ x: 0, y: 0, vx: 0, vy: 0 });
    expect([p.x, p.y, p.vx, p.vy]).toEqual([20, 0, 0, 0]);
    expect(Number.isNaN(p.x)).toBe(false);
  });

  it('a turn keeps the speed (6 % of the steps)', () => {
    // Used up in call order: 0.01 is below 0.06 and starts a turn, 1 gives the angle (1 − 0.5) ×
    // 0.7π = 0.35π, and the two 0.5 make both pushes zero.
    const values = [0.01, 1, 0.5, 0.5];
    const p = step({ vx: 0, vy: 50 }, 40, 100, () => values.shift() ?? 0.5);
    expect(Math.hypot(p.vx, p.vy)).toBeCloseTo(50, 9);
    expect(Math.atan2(p.vy, p.vx)).toBeCloseTo(Math.PI / 2 + 0.35 * Math.PI, 9);
  });
});
