/*
 * Starts bursts through the controller and reads them back from the placed planets, which ties
 * PlanetOrbitController, the orbit state and PlanetBursts together. A burst shows only on a held
 * planet with a live view, and leaves when it runs out or its planet is cleared.
 */
import { describe, expect, it } from 'vitest';
import { orbitPlanet, orbitStateFixture as setup } from './orbitTestKit';

describe('the burst', () => {
  it('shows 150 particles on a held planet for 2 s, then removes the layer', () => {
    const o = setup();
    // The 5000 is not used: the controller passes on BURST_DURATION_MS, so 1000 ms is half way.
    o.controller.playSpecialAnimation('星球2', 5000);
    o.frame();
    const burst = o.placed('星球2').burst;
    expect(burst?.particles).toHaveLength(150);
    for (const p of burst!.particles) {
      expect(p.speed).toBeGreaterThanOrEqual(0.5);
      expect(p.speed).toBeLessThan(1.2);
      expect(p.size).toBeGreaterThanOrEqual(1);
      expect(p.opacity).toBeGreaterThanOrEqual(0.7);
    }
    o.run(1000);
    expect(o.placed('星球2').burst?.progress).toBeCloseTo(0.5, 1);
    o.run(1020);
    expect(o.placed('星球2').burst).toBeNull();
    expect(o.state.hasBurst('星球2')).toBe(false);
  });

  it('the centre planet, an unknown name and a disposed view show nothing', () => {
    const o = setup();
    o.controller.playSpecialAnimation('太阳');
    o.controller.playSpecialAnimation('无名');
    expect(o.frame().every((p) => p.burst === null)).toBe(true);
    o.state.dispose();
    expect(o.controller.hasAnimator).toBe(false);
    o.controller.playSpecialAnimation('星球1');
    expect(o.state.hasBurst('星球1')).toBe(false);
  });

  it('a planet removed during its burst takes the burst with it', () => {
    const o = setup();
    o.controller.playSpecialAnimation('星球1');
    // The same name is held again before the next frame, so comparing names only there would keep
    // the old burst.
    o.controller.clearPlanets();
    o.controller.addPlanet(orbitPlanet(1));
    o.frame();
    expect(o.placed('星球1').burst).toBeNull();
  });
});
