/*
 * Checks PlanetOrbitController by itself, with mocks for its listener and its animator. Changes to
 * the planet list notify once each and refused ones stay silent, while bursts bypass the listeners
 * and go straight to the attached animator. Disposing ends both routes.
 */
import { describe, expect, it, vi } from 'vitest';
import { Planet } from './Planet';
import { PlanetOrbitController } from './PlanetOrbitController';
import { orbitPlanet } from './orbitTestKit';

function filled(n: number) {
  const c = new PlanetOrbitController();
  for (let k = 1; k <= n; k++) c.addPlanet(orbitPlanet(k));
  // Added after the filling, so the counts leave out the n notifications of the setup.
  const listener = vi.fn();
  c.addListener(listener);
  return { c, listener };
}

describe('PlanetOrbitController', () => {
  it.each([
    { what: 'an eleventh planet', held: 10, add: orbitPlanet(11), count: 10, notified: 0 },
    { what: 'a held name with other fields', held: 3, add: orbitPlanet(2, { size: 99, wishContent: null }), count: 3, notified: 0 },
    { what: 'a new planet', held: 3, add: orbitPlanet(4), count: 4, notified: 1 },
  ])('addPlanet with $what', ({ held, add, count, notified }) => {
    const { c, listener } = filled(held);
    c.addPlanet(add);
    expect(c.planets).toHaveLength(count);
    expect(listener).toHaveBeenCalledTimes(notified);
    // Still 20, not 99: a held name is refused rather than updated.
    expect(c.planetNamed('星球2')?.size).toBe(20);
  });

  it('clearPlanets notifies only when something was held', () => {
    const { c, listener } = filled(0);
    c.clearPlanets();
    expect(listener).not.toHaveBeenCalled();
    c.addPlanet(orbitPlanet(1));
    c.clearPlanets();
    // One for the add and one for the second clear; the first clear found nothing to remove.
    expect(listener).toHaveBeenCalledTimes(2);
    expect(c.containsPlanet('星球1')).toBe(false);
  });

  it('hands out copies in insertion order', () => {
    const { c } = filled(3);
    const list = c.planets;
    list.reverse();
    list.pop();
    // Reversing and shortening the returned array leaves the controller's own list as it was.
    expect(c.planets.map((p) => p.name)).toEqual(['星球1', '星球2', '星球3']);
  });

  it('plays a burst only with a view attached, always for 2 s', () => {
    const { c } = filled(2);
    const animator = { playSpecialAnimation: vi.fn() };
    c.playSpecialAnimation('星球1');
    c.attachAnimator(animator);
    c.playSpecialAnimation('星球1', 9000);
    // The call made before attaching is dropped, not kept for later.
    expect(animator.playSpecialAnimation).toHaveBeenCalledTimes(1);
    expect(animator.playSpecialAnimation).toHaveBeenCalledWith('星球1', 2000);
    c.detachAnimator();
    c.playSpecialAnimation('星球2');
    expect(animator.playSpecialAnimation).toHaveBeenCalledTimes(1);
  });

  it('dispose detaches, empties and refuses new listeners', () => {
    const { c } = filled(2);
    c.attachAnimator({ playSpecialAnimation: vi.fn() });
    c.dispose();
    expect(c.hasAnimator).toBe(false);
    expect(c.planets).toEqual([]);
    expect(c.containsPlanet('星球1')).toBe(false);
    expect(() => c.addListener(() => {})).toThrow();
  });

  it('planets are equal by name', () => {
    // Size and level differ here, yet only the name counts.
    expect(orbitPlanet(1).equals(orbitPlanet(1, { size: 40, level: 3 }))).toBe(true);
    expect(orbitPlanet(1).equals(orbitPlanet(2))).toBe(false);
    expect(Object.isFrozen(new Planet({ ...orbitPlanet(1) }))).toBe(true);
  });
});
