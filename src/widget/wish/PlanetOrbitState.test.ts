/*
 * Runs the orbit state on the fixture's clock and checks where planets are placed, how taps change
 * the mode and what survives a refill of the controller. An empty-area tap takes a moving orbit to
 * selecting, which ends by a 3 s timer or a second tap. A planet tap enlarges that planet and
 * pauses the orbit until an empty-area tap shrinks it and sets the orbit moving. Positions are
 * compared before and after these steps, since a planet must not jump when its hold ends.
 */
import { describe, expect, it } from 'vitest';
import { ORBIT_BOX, orbitPlanet, orbitStateFixture as setup } from './orbitTestKit';
import { clockAngle, orbitPoint } from './orbitGeometry';

const { CX, CY } = ORBIT_BOX;

describe('placing the planets', () => {
  it('moves a planet with a wish by its period and keeps one without a wish at its start angle', () => {
    const still = orbitPlanet(2, { wishContent: null });
    const o = setup([orbitPlanet(1), still]);
    o.run(1500);
    const moving = o.placed('星球1');
    const a = clockAngle(orbitPlanet(1), 1500);
    expect(moving.x).toBeCloseTo(CX + 75 * Math.cos(a));
    expect(moving.y).toBeCloseTo(CY + 48 * Math.sin(a));
    const s = o.placed('星球2');
    expect(s.x).toBeCloseTo(orbitPoint(still, still.startAngle, CX, CY).x);
    expect(s.y).toBeCloseTo(orbitPoint(still, still.startAngle, CX, CY).y);
  });

  it('a silent wish (empty text) still moves', () => {
    const o = setup([orbitPlanet(1, { wishContent: '' })]);
    const before = o.placed('星球1').x;
    o.run(500);
    expect(o.placed('星球1').x).not.toBeCloseTo(before);
  });

  it.each([
    { level: 0, wish: null, dimmed: true },
    { level: 0, wish: '愿望', dimmed: false },
    { level: 2, wish: null, dimmed: false },
  ])('level $level with wish $wish: dimmed $dimmed', ({ level, wish, dimmed }) => {
    // Dimming needs both level 0 and no wish; the second and third rows each change one of the
    // two.
    const o = setup([orbitPlanet(1, { level, wishContent: wish })]);
    expect(o.placed('星球1').dimmed).toBe(dimmed);
  });

  it('draws the planets behind (upper part of their ellipses) first, each group in list order', () => {
    // sin(−π/2) = −1: far side; sin(π/2) = 1: near side.
    const planets = [
      orbitPlanet(1, { wishContent: null, startAngle: Math.PI / 2 }),
      orbitPlanet(2, { wishContent: null, startAngle: -Math.PI / 2 }),
      orbitPlanet(3, { wishContent: null, startAngle: 0 }),
      orbitPlanet(4, { wishContent: null, startAngle: -Math.PI / 2 + 0.1 }),
    ];
    // Planet 3 has sin 0 = 0 and counts as near, while planet 4 has a sine of about −0.995 and is
    // behind. Planet 1 stays before planet 3 although its sine is larger, so depth does not sort
    // within a group.
    const o = setup(planets);
    const order = o.frame().map((p) => [p.planet.name, p.isBehind]);
    expect(order).toEqual([
      ['星球2', true],
      ['星球4', true],
      ['星球1', false],
      ['星球3', false],
    ]);
  });
});

describe('taps', () => {
  it('an empty-area tap freezes a moving orbit; after 3 s it moves on from the same place', () => {
    const o = setup();
    o.run(1000);
    o.tapEmpty();
    expect(o.state.mode).toBe('selecting');
    const held = o.placed('星球1');
    o.run(2900);
    expect(o.placed('星球1').x).toBeCloseTo(held.x);
    o.run(200);
    expect(o.state.mode).toBe('moving');
    expect(o.clock.pendingTimers).toBe(0);
    // No jump: 100 ms after the freeze ended the clock is 100 ms past the held value.
    expect(o.state.orbitElapsedMs).toBe(1100);
    // The callback goes with leaving an enlarged planet, as the test with planets A and B shows; a
    // freeze that just runs out does not call it.
    expect(o.onOrbitResume).not.toHaveBeenCalled();
  });

  it('a second empty-area tap during selection lets the orbit move on at once', () => {
    const o = setup();
    o.tapEmpty();
    o.run(500);
    o.tapEmpty();
    expect(o.state.mode).toBe('moving');
    // The 3 s timer must go with the freeze, or it would fire 2.5 s later into a moving orbit.
    expect(o.clock.pendingTimers).toBe(0);
  });

  it('planet A then planet B: A shrinks back while B doubles; an empty tap shrinks B and resumes', () => {
    const o = setup();
    o.run(800);
    o.tapEmpty();
    o.tapOn('星球1');
    expect(o.onPlanetTap).toHaveBeenLastCalledWith('星球1');
    expect(o.state.mode).toBe('paused');
    // The planet tap cancels the selection timer; left running, it could set the orbit moving
    // under an enlarged planet.
    expect(o.clock.pendingTimers).toBe(0);
    // 150 of the 300 ms of growth gives 1 + 0.5 = 1.5.
    o.run(150);
    expect(o.placed('星球1').scale).toBeCloseTo(1.5, 1);
    o.run(200);
    expect(o.placed('星球1').scale).toBe(2);
    const heldAt = o.placed('星球1');

    o.tapOn('星球2');
    expect(o.onPlanetTap).toHaveBeenLastCalledWith('星球2');
    o.run(400);
    expect(o.placed('星球1').scale).toBe(1);
    expect(o.placed('星球2').scale).toBe(2);
    expect(o.placed('星球1').x).toBeCloseTo(heldAt.x);
    expect(o.state.planetStates.get('星球1')?.isEnlarged).toBe(false);

    // Longer than the 3 s of a selection: the pause for an enlarged planet does not run out with
    // it.
    o.run(5000);
    expect(o.state.mode).toBe('paused');
    o.tapEmpty();
    expect(o.onOrbitResume).toHaveBeenCalledTimes(1);
    expect(o.state.mode).toBe('moving');
    expect(o.state.enlargedPlanetName).toBeNull();
    o.run(400);
    expect(o.placed('星球2').scale).toBe(1);
  });

  it('a shrunk planet moves on from where it was held', () => {
    const o = setup();
    o.run(1000);
    o.tapOn('星球1');
    o.run(400);
    const held = o.placed('星球1');
    o.tapEmpty();
    // The orbit clock runs again during the 300 ms shrink while the planet is still held, so its
    // angle needs an offset on release to avoid a jump.
    o.run(300);
    const after = o.placed('星球1');
    // Zero digits means within 0.5 px, which leaves room for a little motion around the release.
    expect(after.x).toBeCloseTo(held.x, 0);
    expect(after.y).toBeCloseTo(held.y, 0);
    o.run(500);
    expect(o.placed('星球1').x).not.toBeCloseTo(held.x, 0);
  });

  it('the centre planet grows the centre group to 1.5 once; a planet tap shrinks it back', () => {
    const o = setup();
    o.state.onAreaTapDown(CX, CY);
    expect(o.onPlanetTap).toHaveBeenLastCalledWith('太阳');
    o.run(320);
    expect(o.state.sunScale).toBe(1.5);
    o.state.onAreaTapDown(CX, CY);
    o.run(320);
    expect(o.state.sunScale).toBe(1.5);
    o.tapOn('星球3');
    o.run(320);
    expect(o.state.sunScale).toBe(1);
    expect(o.placed('星球3').scale).toBe(2);
  });

  it.each([
    { d: 20, hit: true },
    { d: 20.01, hit: false },
  ])('a tap at $d px from a 20 px planet centre: hit $hit', ({ d, hit }) => {
    // The reach is the full size, 20 px, twice the drawn radius of 10, and the edge itself counts.
    const p = orbitPlanet(5, { wishContent: null, startAngle: 0 });
    const o = setup([p]);
    // Takes the centre planet out, so that a miss can only give null.
    o.controller.centerPlanetName = null;
    const c = orbitPoint(p, 0, CX, CY);
    expect(o.state.hitTestPlanet(c.x + d, c.y)).toBe(hit ? '星球5' : null);
  });

  it('the later planet wins an overlap and any planet wins over the centre planet', () => {
    const a = orbitPlanet(1, { wishContent: null, startAngle: 0, orbitRadiusX: 30 });
    const b = orbitPlanet(2, { wishContent: null, startAngle: 0, orbitRadiusX: 36 });
    const o = setup([a, b]);
    expect(o.state.hitTestPlanet(CX + 33, CY)).toBe('星球2');
    // This point is 8 px from planet 1 and 14 px from planet 2: list order decides, not distance.
    expect(o.state.hitTestPlanet(CX + 22, CY)).toBe('星球2');
    expect(o.state.hitTestPlanet(CX - 20, CY)).toBe('太阳');
  });

  it('an enlarged planet is hit within its doubled radius', () => {
    const p = orbitPlanet(5, { wishContent: null, startAngle: 0 });
    const o = setup([p]);
    o.controller.centerPlanetName = null;
    const c = orbitPoint(p, 0, CX, CY);
    o.tapOn('星球5');
    o.run(400);
    // 30 px is outside the normal reach of 20 but inside the doubled 40.
    expect(o.state.hitTestPlanet(c.x + 30, c.y)).toBe('星球5');
  });

  it('before the box has a size nothing is hit and the tap is an empty-area tap', () => {
    const o = setup();
    o.state.setSize(0, 0);
    o.state.onAreaTapDown(CX, CY);
    expect(o.onPlanetTap).not.toHaveBeenCalled();
    expect(o.state.mode).toBe('selecting');
  });
});

describe('refilling the controller', () => {
  it('keeps every planet where it was last drawn', () => {
    const o = setup();
    o.run(2345);
    const before = ['星球1', '星球2', '星球3'].map((n) => o.placed(n));
    // The names are gone for a moment between the clear and the adds, so the last angles have to
    // outlive the planets themselves.
    o.controller.clearPlanets();
    for (const k of [1, 2, 3]) o.controller.addPlanet(orbitPlanet(k));
    o.frame();
    for (const b of before) {
      expect(o.placed(b.planet.name).x).toBeCloseTo(b.x);
      expect(o.placed(b.planet.name).y).toBeCloseTo(b.y);
    }
    expect(o.onStructureChanged).toHaveBeenCalled();
  });

  it('a planet enlarged at the reload shows at normal size at once, at the angle where it was held', () => {
    const o = setup();
    o.run(600);
    o.tapOn('星球2');
    o.run(400);
    const held = o.placed('星球2');
    o.controller.clearPlanets();
    for (const k of [1, 2, 3]) o.controller.addPlanet(orbitPlanet(k));
    o.frame();
    // No shrinking is played: the held angle survives the reload, the enlargement does not.
    expect(o.placed('星球2').scale).toBe(1);
    expect(o.placed('星球2').x).toBeCloseTo(held.x);
    expect(o.placed('星球2').y).toBeCloseTo(held.y);
  });
});
