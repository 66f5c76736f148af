import { AnimationController } from '../../platform/animation/AnimationController';

export const ENLARGE_MS = 300;

export interface PlanetAnimationState {
  isEnlarged: boolean;
  scale: number;
  frozenAngle: number;
  angleOffset: number;
}

/** The tapped planets' growth to double size and their shrinking back, one running change per planet. */
export class PlanetEnlargements {
  private readonly controllers = new Map<string, AnimationController>();

  constructor(
    private readonly now: () => number,
    /** False once the view is gone: a late change no longer touches the states. */
    private readonly isLive: () => boolean,
  ) {}

  /** Holds the planet at `angle` and grows it from 1 to 2. */
  grow(name: string, s: PlanetAnimationState, angle: number): void {
    s.frozenAngle = angle;
    s.isEnlarged = true;
    const c = this.replace(name);
    c.addListener(() => {
      if (this.isLive()) s.scale = 1 + c.value;
    });
    c.forward();
  }

  /** Shrinks the planet from its present size to 1; at the end it is released and `onShrunk` runs. */
  shrink(name: string, s: PlanetAnimationState, onShrunk: () => void): void {
    const s0 = s.scale;
    const c = this.replace(name);
    c.addListener(() => {
      if (this.isLive()) s.scale = s0 + (1 - s0) * c.value;
    });
    c.addStatusListener((status) => {
      if (status !== 'completed' || !this.isLive()) return;
      s.isEnlarged = false;
      s.scale = 1;
      onShrunk();
      c.dispose();
      if (this.controllers.get(name) === c) this.controllers.delete(name);
    });
    c.forward();
  }

  tick(): void {
    for (const c of [...this.controllers.values()]) c.tick();
  }

  /** The app went to the background: every change stands where it is. */
  stop(): void {
    for (const c of this.controllers.values()) c.stop();
  }

  /** The app came back: the unfinished changes go on to their end. */
  goOn(): void {
    for (const c of this.controllers.values()) if (!c.isCompleted) c.forward();
  }

  /** Drops the changes of planets no longer held. */
  keepOnly(names: ReadonlySet<string>): void {
    for (const [name, c] of [...this.controllers]) {
      if (names.has(name)) continue;
      c.dispose();
      this.controllers.delete(name);
    }
  }

  dispose(): void {
    for (const c of this.controllers.values()) c.dispose();
    this.controllers.clear();
  }

  private replace(name: string): AnimationController {
    this.controllers.get(name)?.dispose();
    const c = new AnimationController(ENLARGE_MS, this.now);
    this.controllers.set(name, c);
    return c;
  }
}
