import { AnimationController } from '../../platform/animation/AnimationController';
import { BURST_DURATION_MS } from './PlanetOrbitController';
import { makeBurstParticles, type BurstParticle } from './burstParticles';

/** A running burst as the view draws it. */
export interface PlanetBurst {
  /** Which run of the planet's bursts: a new one has new particles. */
  id: number;
  progress: number;
  particles: readonly BurstParticle[];
  /** The clock's time at its start. */
  startedAt: number;
}

/** The particle bursts of the orbit's planets: one at most per planet, each gone when it ends. */
export class PlanetBursts {
  private readonly visible = new Map<string, boolean>();
  private readonly controllers = new Map<string, AnimationController>();
  private readonly data = new Map<string, BurstParticle[]>();
  private readonly starts = new Map<string, { id: number; at: number }>();
  private runs = 0;

  constructor(
    private readonly now: () => number,
    private readonly random: () => number,
    /** A burst began or ended: the set of drawn things changed. */
    private readonly onStructureChanged: () => void,
  ) {}

  has(name: string): boolean {
    return this.visible.get(name) === true && this.data.has(name) && this.controllers.has(name);
  }

  /** The planet's running burst, or null without one. */
  of(name: string): PlanetBurst | null {
    const controller = this.controllers.get(name);
    const particles = this.data.get(name);
    const start = this.starts.get(name);
    return this.has(name) && controller && particles && start ? { id: start.id, progress: controller.value, particles, startedAt: start.at } : null;
  }

  /** Starts the planet's burst from the beginning with new particles. */
  play(name: string): void {
    this.controllers.get(name)?.dispose();
    const c = new AnimationController(BURST_DURATION_MS, this.now);
    this.controllers.set(name, c);
    this.data.set(name, makeBurstParticles(this.random));
    this.starts.set(name, { id: ++this.runs, at: this.now() });
    this.visible.set(name, true);
    c.addStatusListener((status) => {
      if (status !== 'completed' && status !== 'dismissed') return;
      if (this.controllers.get(name) !== c) return;
      if (this.visible.has(name)) this.visible.set(name, false);
      c.dispose();
      this.controllers.delete(name);
      this.data.delete(name);
      this.starts.delete(name);
      this.onStructureChanged();
    });
    c.forward();
    this.onStructureChanged();
  }

  tick(): void {
    for (const c of [...this.controllers.values()]) c.tick();
  }

  /** Forgets the bursts of planets no longer held. */
  keepOnly(names: ReadonlySet<string>): void {
    for (const name of [...this.data.keys()]) if (!names.has(name)) this.data.delete(name);
    for (const name of [...this.starts.keys()]) if (!names.has(name)) this.starts.delete(name);
    for (const [name, c] of [...this.controllers]) {
      if (names.has(name)) continue;
      c.dispose();
      this.controllers.delete(name);
    }
    for (const name of [...this.visible.keys()]) if (!names.has(name)) this.visible.delete(name);
  }

  dispose(): void {
    for (const c of this.controllers.values()) c.dispose();
    this.visible.clear();
    this.controllers.clear();
    this.data.clear();
    this.starts.clear();
  }
}
