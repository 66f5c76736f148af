import { Planet, type PlanetInit } from './Planet';
import type { OrbitClock } from './PlanetOrbitState';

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
