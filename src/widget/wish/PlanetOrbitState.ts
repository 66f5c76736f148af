import { AnimationController } from '../../platform/animation/AnimationController';
import { easeInOut } from '../../platform/animation/curves';
import type { AppLifecycleState } from '../../platform/lifecycle/appLifecycle';
import { BURST_DURATION_MS, type OrbitAnimator, type PlanetOrbitController } from './PlanetOrbitController';
import { OrbitTimeline, type OrbitClock } from './OrbitTimeline';
import type { Planet } from './Planet';
import { PlanetBursts, type PlanetBurst } from './PlanetBursts';
import { PlanetEnlargements, type PlanetAnimationState } from './PlanetEnlargements';
import { clockAngle, isBehind, orbitPoint } from './orbitGeometry';

export const SELECTION_MS = 3000;
export const SUN_TAP_MS = 300;
export const GLOW_PULSE_MS = 2000;
/** Hit radius of the centre planet before its tap growth, and the slack added to every hit radius. */
export const CENTER_HIT_RADIUS = 35;
export const HIT_SLACK = 10;

export interface PlanetOrbitCallbacks {
  onPlanetTap(name: string): void;
  onOrbitResume(): void;
}

export interface PlanetOrbitStateOptions {
  controller: PlanetOrbitController;
  clock: OrbitClock;
  callbacks: PlanetOrbitCallbacks;
  /** Whether the view's page is the top route; true when the view has no route. */
  isTopRoute?: () => boolean;
  /** The set of drawn things changed (planets, bursts): the view must rebuild its elements. */
  onStructureChanged?: () => void;
  random?: () => number;
}

export interface PlacedPlanet {
  planet: Planet;
  x: number;
  y: number;
  scale: number;
  isBehind: boolean;
  /** Level 0 and no wish: drawn under a grey veil. */
  dimmed: boolean;
  /** The running burst's progress, or null without one. */
  burst: PlanetBurst | null;
}

export type OrbitMode = 'moving' | 'selecting' | 'paused' | 'stopped';

/**
 * Everything the orbit view does apart from drawing: its own clock (OrbitTimeline), the
 * per-planet enlarge states (PlanetEnlargements), the taps, selection mode, the stops from
 * outside and the bursts (PlanetBursts). The view calls `frame()` once per animation frame
 * and draws what it returns.
 */
export class PlanetOrbitState implements OrbitAnimator {
  private readonly controller: PlanetOrbitController;
  private readonly clock: OrbitClock;
  private callbacks: PlanetOrbitCallbacks;
  private readonly isTopRoute: () => boolean;
  private readonly onStructureChanged: () => void;
  private readonly random: () => number;

  private width = 0;
  private height = 0;
  private mounted = false;

  readonly planetStates = new Map<string, PlanetAnimationState>();
  private readonly enlargements: PlanetEnlargements;
  private readonly lastAngles = new Map<string, number>();
  private readonly timeline: OrbitTimeline;
  private _isSelecting = false;
  private cancelSelectionTimer: (() => void) | null = null;

  private readonly scaleController: AnimationController;
  private readonly sunTapController: AnimationController;
  private _sunScale = 1;
  private _enlargedPlanetName: string | null = null;
  private readonly bursts: PlanetBursts;

  constructor(options: PlanetOrbitStateOptions) {
    this.controller = options.controller;
    this.clock = options.clock;
    this.callbacks = options.callbacks;
    this.isTopRoute = options.isTopRoute ?? (() => true);
    this.onStructureChanged = options.onStructureChanged ?? (() => {});
    this.random = options.random ?? Math.random;
    const now = () => this.clock.now();
    this.timeline = new OrbitTimeline(this.clock);
    this.enlargements = new PlanetEnlargements(now, () => this.mounted);
    this.bursts = new PlanetBursts(now, this.random, () => this.onStructureChanged());
    this.scaleController = new AnimationController(GLOW_PULSE_MS, now);
    this.sunTapController = new AnimationController(SUN_TAP_MS, now);
  }

  // ---- lifecycle

  start(): void {
    if (this.mounted) return;
    this.mounted = true;
    this.controller.attachAnimator(this);
    this.controller.addListener(this.onControllerChanged);
    this.syncAnimationStates();
    this.timeline.startFrameClock();
    this.scaleController.repeat({ reverse: true });
    this.sunTapController.addListener(() => {
      this._sunScale = 1 + 0.5 * this.sunTapController.value;
    });
  }

  dispose(): void {
    if (!this.mounted) return;
    this.mounted = false;
    this.cancelSelectionTimer?.();
    this.cancelSelectionTimer = null;
    this.controller.removeListener(this.onControllerChanged);
    this.controller.detachAnimator();
    this.timeline.dropFrameClock();
    this.scaleController.dispose();
    this.sunTapController.dispose();
    this.enlargements.dispose();
    this.bursts.dispose();
  }

  /** The view's latest tap callbacks. */
  setCallbacks(callbacks: PlanetOrbitCallbacks): void {
    this.callbacks = callbacks;
  }

  /** The laid-out box; taps before it hit nothing. */
  setSize(width: number, height: number): void {
    this.width = width;
    this.height = height;
  }

  // ---- what the view reads

  /** The orbit clock in whole milliseconds: held during a user pause, still while the frame clock is stopped. */
  get orbitElapsedMs(): number {
    return this.timeline.elapsedMs;
  }

  get isPaused(): boolean {
    return this.timeline.isPaused;
  }

  get isSelecting(): boolean {
    return this._isSelecting;
  }

  get isFrameClockRunning(): boolean {
    return this.timeline.isFrameClockRunning;
  }

  get mode(): OrbitMode {
    if (this._isSelecting) return 'selecting';
    if (this.timeline.isPaused) return 'paused';
    return this.isFrameClockRunning ? 'moving' : 'stopped';
  }

  get enlargedPlanetName(): string | null {
    return this._enlargedPlanetName;
  }

  /** Scale of the whole centre group: 1 → 1.5 on a tap. */
  get sunScale(): number {
    return this._sunScale;
  }

  /** Scale of the centre glow: 1.0 → 1.8 and back every 2 s. */
  get glowScale(): number {
    return 1 + 0.8 * easeInOut(this.scaleController.value);
  }

  hasBurst(name: string): boolean {
    return this.bursts.has(name);
  }

  /** The planet's running burst, or null without one. */
  burstOf(name: string): PlanetBurst | null {
    return this.bursts.of(name);
  }

  /**
   * One frame: advances every animation to the clock, places each held planet, remembers
   * its angle, and returns them in drawing order (the ones behind first, each group in list order).
   */
  frame(): PlacedPlanet[] {
    this.tickAnimations();
    const cx = this.width / 2;
    const cy = this.height / 2;
    const t = this.orbitElapsedMs;
    const behind: PlacedPlanet[] = [];
    const front: PlacedPlanet[] = [];
    for (const planet of this.controller.planets) {
      const { angle, scale } = this.placement(planet, this.planetStates.get(planet.name), t);
      this.lastAngles.set(planet.name, angle);
      const { x, y } = orbitPoint(planet, angle, cx, cy);
      const placed: PlacedPlanet = {
        planet,
        x,
        y,
        scale,
        isBehind: isBehind(angle),
        dimmed: planet.level === 0 && !planet.hasWish,
        burst: this.bursts.of(planet.name),
      };
      (placed.isBehind ? behind : front).push(placed);
    }
    return [...behind, ...front];
  }

  private tickAnimations(): void {
    this.scaleController.tick();
    this.sunTapController.tick();
    this.enlargements.tick();
    this.bursts.tick();
  }

  private placement(planet: Planet, s: PlanetAnimationState | undefined, t: number): { angle: number; scale: number } {
    if (s?.isEnlarged) return { angle: s.frozenAngle, scale: s.scale };
    if (!planet.hasWish) return { angle: planet.startAngle, scale: 1 };
    return { angle: clockAngle(planet, t, s?.angleOffset ?? 0), scale: 1 };
  }

  // ---- controller

  private readonly onControllerChanged = (): void => {
    this.syncAnimationStates();
    this.onStructureChanged();
  };

  /** Keeps one state per held planet; a planet added again goes on from where it was last drawn. */
  syncAnimationStates(): void {
    const planets = this.controller.planets;
    const names = new Set(planets.map((p) => p.name));
    for (const name of [...this.planetStates.keys()]) if (!names.has(name)) this.planetStates.delete(name);
    this.enlargements.keepOnly(names);
    const t = this.orbitElapsedMs;
    for (const p of planets) {
      if (this.planetStates.has(p.name)) continue;
      const last = this.lastAngles.get(p.name);
      this.planetStates.set(p.name, {
        isEnlarged: false,
        scale: 1,
        frozenAngle: 0,
        angleOffset: last === undefined ? 0 : last - clockAngle(p, t),
      });
    }
    this.bursts.keepOnly(names);
  }

  // ---- taps

  /** A pointer-down anywhere in the box, in box coordinates. */
  onAreaTapDown(x: number, y: number): void {
    const selecting = this._isSelecting;
    const hit = this.hitTestPlanet(x, y);
    if (hit !== null) {
      if (!selecting) this.enterSelectionMode();
      this.exitSelectionMode(false);
      this.onPlanetHit(hit);
    } else if (selecting) {
      this.exitSelectionMode(true);
    } else if (this.timeline.isPaused) {
      this.resumeOrbit();
      this.callbacks.onOrbitResume();
    } else {
      this.enterSelectionMode();
    }
  }

  /** The planet (from the last to the first) or else the centre planet under the position, or null. */
  hitTestPlanet(x: number, y: number): string | null {
    if (!(this.width > 0) || !(this.height > 0)) return null;
    const cx = this.width / 2;
    const cy = this.height / 2;
    const t = this.orbitElapsedMs;
    const planets = this.controller.planets;
    for (let i = planets.length - 1; i >= 0; i--) {
      const p = planets[i];
      const { angle, scale } = this.placement(p, this.planetStates.get(p.name), t);
      const c = orbitPoint(p, angle, cx, cy);
      if (Math.hypot(x - c.x, y - c.y) <= (p.size / 2) * scale + HIT_SLACK) return p.name;
    }
    const centre = this.controller.centerPlanetName;
    if (centre !== null && Math.hypot(x - cx, y - cy) <= CENTER_HIT_RADIUS * this._sunScale + HIT_SLACK) return centre;
    return null;
  }

  private isCentre(name: string): boolean {
    return name === this.controller.centerPlanetName;
  }

  private onPlanetHit(name: string): void {
    const previous = this._enlargedPlanetName;
    if (previous !== null && previous !== name) {
      if (this.isCentre(previous)) this.sunTapController.reverse();
      else this.shrinkPlanet(previous);
    }
    this._enlargedPlanetName = name;
    if (this.isCentre(name)) {
      if (!this.sunTapController.isAnimating && this.sunTapController.value < 1) this.sunTapController.forward();
    } else {
      this.scaleUpPlanet(name);
    }
    this.callbacks.onPlanetTap(name);
  }

  private presentAngle(planet: Planet, s: PlanetAnimationState): number {
    return planet.hasWish ? clockAngle(planet, this.orbitElapsedMs, s.angleOffset) : planet.startAngle;
  }

  private scaleUpPlanet(name: string): void {
    const planet = this.controller.planetNamed(name);
    const s = this.planetStates.get(name);
    if (!planet || !s || s.isEnlarged) return;
    this.enlargements.grow(name, s, this.presentAngle(planet, s));
  }

  private shrinkPlanet(name: string): void {
    const s = this.planetStates.get(name);
    if (!s?.isEnlarged || !this.controller.containsPlanet(name)) return;
    this.enlargements.shrink(name, s, () => {
      // It moves on from where it was held.
      const planet = this.controller.planetNamed(name);
      if (planet?.hasWish) s.angleOffset = s.frozenAngle - clockAngle(planet, this.orbitElapsedMs);
    });
  }

  private restoreEnlargedPlanet(): void {
    const name = this._enlargedPlanetName;
    this._enlargedPlanetName = null;
    if (name === null) return;
    if (this.isCentre(name)) this.sunTapController.reverse();
    else this.shrinkPlanet(name);
  }

  // ---- selection mode and the user pause

  private enterSelectionMode(): void {
    this.pauseOrbit();
    this._isSelecting = true;
    this.cancelSelectionTimer?.();
    this.cancelSelectionTimer = this.clock.setTimer(() => {
      this.cancelSelectionTimer = null;
      this.exitSelectionMode(true);
    }, SELECTION_MS);
  }

  private exitSelectionMode(resume: boolean): void {
    this.cancelSelectionTimer?.();
    this.cancelSelectionTimer = null;
    this._isSelecting = false;
    if (resume) this.resumeOrbit();
  }

  pauseOrbit(): void {
    this.timeline.pause();
  }

  resumeOrbit(): void {
    if (!this.timeline.isPaused) return;
    this.restoreEnlargedPlanet();
    this.timeline.resume(this.isTopRoute());
  }

  // ---- stops from outside

  /** The app went to the background or came back. */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'paused') {
      this.timeline.stop();
      this.enlargements.stop();
    } else if (state === 'resumed') {
      this.timeline.restart();
      this.enlargements.goOn();
    }
  }

  /** Another page was pushed over the view's page. */
  didPushNext(): void {
    this.timeline.stop();
  }

  /** The page above the view's page was popped. */
  didPopNext(): void {
    if (this.mounted) this.timeline.restart();
  }

  // ---- the burst

  playSpecialAnimation(name: string, _durationMs: number = BURST_DURATION_MS): void {
    if (!this.mounted || !this.controller.containsPlanet(name)) return;
    this.bursts.play(name);
  }
}
