import { ChangeNotifier } from '../../platform/notifier/ChangeNotifier';
import type { Planet } from './Planet';

export const MAX_ORBIT_PLANETS = 10;
export const BURST_DURATION_MS = 2000;

/** What the orbit view offers its controller. */
export interface OrbitAnimator {
  playSpecialAnimation(name: string, durationMs: number): void;
}

/** Feeds the orbit view: the planets in order (at most ten, names unique) and the centre planet's name. */
export class PlanetOrbitController extends ChangeNotifier {
  private _planets: readonly Planet[] = [];
  private readonly planetMap = new Map<string, Planet>();
  private animator: OrbitAnimator | null = null;
  /** Names the centre planet for taps; written directly by the page. */
  centerPlanetName: string | null = null;

  /** A copy: the view never sees the list change under it. */
  get planets(): Planet[] {
    return [...this._planets];
  }

  addPlanet(planet: Planet): void {
    if (this._planets.length >= MAX_ORBIT_PLANETS || this.planetMap.has(planet.name)) return;
    this._planets = [...this._planets, planet];
    this.planetMap.set(planet.name, planet);
    this.notifyListeners();
  }

  clearPlanets(): void {
    if (this._planets.length === 0) return;
    this._planets = [];
    this.planetMap.clear();
    this.notifyListeners();
  }

  containsPlanet(name: string): boolean {
    return this.planetMap.has(name);
  }

  planetNamed(name: string): Planet | undefined {
    return this.planetMap.get(name);
  }

  /** Plays the 2 s burst on that planet when a view is attached; the duration asked for is not used. */
  playSpecialAnimation(name: string, _durationMs = BURST_DURATION_MS): void {
    this.animator?.playSpecialAnimation(name, BURST_DURATION_MS);
  }

  get hasAnimator(): boolean {
    return this.animator !== null;
  }

  attachAnimator(animator: OrbitAnimator): void {
    this.animator = animator;
  }

  detachAnimator(): void {
    this.animator = null;
  }

  override dispose(): void {
    this.detachAnimator();
    this._planets = [];
    this.planetMap.clear();
    super.dispose();
  }
}
