import { vi } from 'vitest';
import type { OrbitClock } from './OrbitTimeline';
import { Planet, type PlanetInit } from './Planet';
import { PlanetOrbitController } from './PlanetOrbitController';
import { PlanetOrbitState, type PlacedPlanet } from './PlanetOrbitState';

/** A hand-driven clock: time moves only through `advance`, which fires due timers in order. */
export class FakeOrbitClock implements OrbitClock {
  t = 0;
  private nextId = 1;
  private timers: { id: number; at: number; fn: () => void }[] = [];

  now = (): number => this.t;

  setTimer(fn: () => void, ms: number): () => void {
    const id = this.nextId++;
    this.timers.push({ id, at: this.t + ms, fn });
    return () => {
      this.timers = this.timers.filter((x) => x.id !== id);
    };
  }

  get pendingTimers(): number {
    return this.timers.length;
  }

  /** Moves time on by `ms`, calling `onFrame` every `frameMs` and firing timers when they fall due. */
  advance(ms: number, onFrame?: () => void, frameMs = 16): void {
    const end = this.t + ms;
    while (this.t < end) {
      const step = Math.min(frameMs, end - this.t);
      const stepEnd = this.t + step;
      for (;;) {
        const due = this.timers.filter((x) => x.at <= stepEnd).sort((a, b) => a.at - b.at)[0];
        if (!due) break;
        this.t = Math.max(this.t, due.at);
        this.timers = this.timers.filter((x) => x.id !== due.id);
        due.fn();
      }
      this.t = stepEnd;
      onFrame?.();
    }
  }
}

/** A planet as the planet page builds the k-th one, with overrides. */
export function orbitPlanet(k: number, init: Partial<PlanetInit> = {}): Planet {
  return new Planet({
    name: `星球${k}`,
    wishContent: `愿望${k}`,
    imagePath: `images/planet_${k}.png`,
    size: 20,
    orbitRadiusX: 55 + 20 * k,
    orbitRadiusY: 30 + 18 * k,
    startAngle: 5 * k,
    orbitPeriod: 2 * k + 4,
    level: 1,
    ...init,
  });
}

/** The orbit box of the state tests and its middle. */
const W = 375;
const H = 500;
export const ORBIT_BOX = { W, H, CX: W / 2, CY: H / 2 };

/** A started orbit state over planets 1 to 3 (or `planets`) around "太阳", with a fake clock, spied callbacks and helpers to run frames and tap. */
export function orbitStateFixture(planets: Planet[] = [orbitPlanet(1), orbitPlanet(2), orbitPlanet(3)], opts: { topRoute?: boolean } = {}) {
  const clock = new FakeOrbitClock();
  const controller = new PlanetOrbitController();
  controller.centerPlanetName = '太阳';
  for (const p of planets) controller.addPlanet(p);
  const onPlanetTap = vi.fn();
  const onOrbitResume = vi.fn();
  const onStructureChanged = vi.fn();
  let top = opts.topRoute ?? true;
  const state = new PlanetOrbitState({
    controller,
    clock,
    callbacks: { onPlanetTap, onOrbitResume },
    isTopRoute: () => top,
    onStructureChanged,
  });
  state.start();
  state.setSize(W, H);
  let last: PlacedPlanet[] = state.frame();
  const run = (ms: number) => clock.advance(ms, () => (last = state.frame()));
  const placed = (name: string) => {
    const p = last.find((x) => x.planet.name === name);
    if (!p) throw new Error(`${name} not drawn`);
    return p;
  };
  /** Where a planet is now, by the clock (not by the last frame). */
  const tapOn = (name: string) => {
    last = state.frame();
    const p = placed(name);
    state.onAreaTapDown(p.x, p.y);
  };
  const tapEmpty = () => state.onAreaTapDown(5, 5);
  return {
    clock,
    controller,
    state,
    run,
    placed,
    tapOn,
    tapEmpty,
    onPlanetTap,
    onOrbitResume,
    onStructureChanged,
    setTop: (v: boolean) => (top = v),
    frame: () => (last = state.frame()),
  };
}
