import type { NavigatorObserver, Route } from '../platform/navigator/types';
import { afterNextFrame } from '../platform/timers/FramePacer';
import { heroTagOf } from './heroTagOf';
import { boxIn, cloneForFlight, flightKeyframes, flightLayer, hasArea, HERO_FLIGHT_EASING, HERO_FLIGHT_MS, type Box } from './heroFlight';

/** How long a pushed page may take to lay its element out (a lazily loaded page fetches its code first). */
export const HERO_WAIT_MS = 2500;

/** Where the controller finds pages and frames; tests hand in their own. */
export interface HeroDom {
  /** The element that holds a route's page. */
  hostOf(route: Route): HTMLElement | null;
  nextFrame(run: () => void): () => void;
  now(): number;
}

export const browserHeroDom: HeroDom = {
  hostOf: (route) => document.querySelector<HTMLElement>(`[data-route-id="${route.id}"]`),
  nextFrame: (run) => {
    const id = requestAnimationFrame(run);
    return () => cancelAnimationFrame(id);
  },
  now: () => performance.now(),
};

function tagged(host: HTMLElement | null, tag: string): HTMLElement | null {
  return host?.querySelector<HTMLElement>(`[data-hero-tag="${CSS.escape(tag)}"]`) ?? null;
}

/** One element hidden for the flight, its own visibility given back at the end. */
class Hidden {
  private readonly before: string;
  constructor(readonly el: HTMLElement) {
    this.before = el.style.visibility;
    el.style.visibility = 'hidden';
  }
  restore(): void {
    this.el.style.visibility = this.before;
  }
}

/** A flight of one tag: started at once from the source, flown when the destination is laid out. */
class Flight {
  private readonly hidden: Hidden[] = [];
  private readonly layers: HTMLElement[] = [];
  private readonly animations: Animation[] = [];
  private stopWaiting: () => void = () => {};
  private ended = false;
  private land!: () => void;
  /** Settles when the flight has landed (or was cut short). */
  readonly landed = new Promise<void>((resolve) => (this.land = resolve));

  constructor(
    private readonly dom: HeroDom,
    private readonly stage: HTMLElement,
    private readonly onEnd: (f: Flight) => void,
  ) {}

  /** The copy of the source stands in its place at once; the source itself is hidden. */
  start(source: HTMLElement, from: Box, findDestination: () => HTMLElement | null): void {
    const sourceLayer = flightLayer(cloneForFlight(source), from, getComputedStyle(source).borderRadius);
    this.stage.appendChild(sourceLayer);
    this.layers.push(sourceLayer);
    this.hidden.push(new Hidden(source));
    const startedAt = this.dom.now();
    const poll = () => {
      if (this.ended) return;
      const destination = findDestination();
      const to = destination ? this.boxOf(destination) : null;
      if (destination && to && hasArea(to)) {
        this.fly(sourceLayer, from, destination, to);
        return;
      }
      if (this.dom.now() - startedAt >= HERO_WAIT_MS) {
        this.fadeOut(sourceLayer);
        return;
      }
      this.stopWaiting = this.dom.nextFrame(poll);
    };
    poll();
  }

  boxOf(el: HTMLElement): Box {
    return boxIn(el.getBoundingClientRect(), this.stage.getBoundingClientRect());
  }

  private fly(sourceLayer: HTMLElement, from: Box, destination: HTMLElement, to: Box): void {
    const destinationLayer = flightLayer(cloneForFlight(destination), to, getComputedStyle(destination).borderRadius);
    // Under the source's copy, which fades out above it.
    this.stage.insertBefore(destinationLayer, sourceLayer);
    this.layers.push(destinationLayer);
    this.hidden.push(new Hidden(destination));
    const frames = flightKeyframes(from, to);
    const timing: KeyframeAnimationOptions = { duration: HERO_FLIGHT_MS, easing: HERO_FLIGHT_EASING, fill: 'both' };
    const a = sourceLayer.animate(frames.source, timing);
    const b = destinationLayer.animate(frames.destination, timing);
    this.animations.push(a, b);
    for (const anim of [a, b]) anim.finished.catch(() => undefined);
    b.addEventListener('finish', () => this.end());
  }

  private fadeOut(layer: HTMLElement): void {
    const a = layer.animate([{ opacity: 1 }, { opacity: 0 }], { duration: 150, fill: 'both' });
    this.animations.push(a);
    a.finished.catch(() => undefined);
    a.addEventListener('finish', () => this.end());
  }

  /** Lands at once: the originals shown again, the copies gone. */
  end(): void {
    if (this.ended) return;
    this.ended = true;
    this.stopWaiting();
    for (const a of this.animations) a.cancel();
    for (const l of this.layers) l.remove();
    for (const h of this.hidden) h.restore();
    this.onEnd(this);
    this.land();
  }

  get isRunning(): boolean {
    return !this.ended;
  }
}

/**
 * Flies the element a hero route shares with the page below: on a push from the page below's
 * element (measured before that page is hidden) to the new page's once it is laid out; on a pop
 * back again. A new flight of a tag lands the running one first.
 */
export class HeroController implements NavigatorObserver {
  private readonly flights = new Map<string, Flight>();

  constructor(private readonly dom: HeroDom = browserHeroDom) {}

  didPush(route: Route, previousRoute: Route | null): void {
    const tag = heroTagOf(route);
    if (tag && previousRoute) this.fly(tag, previousRoute, route);
  }

  didPop(route: Route, previousRoute: Route | null): void {
    const tag = heroTagOf(route);
    if (tag && previousRoute) this.fly(tag, route, previousRoute);
  }

  /** A flight of this tag is under way. */
  isFlying(tag: string): boolean {
    return this.flights.get(tag)?.isRunning ?? false;
  }

  /** Settles once no flight of this tag is under way: a page can hold its heavy work until then. */
  whenLanded(tag: string): Promise<void> {
    const flight = this.flights.get(tag);
    return flight?.isRunning ? flight.landed : Promise.resolve();
  }

  /**
   * While a flight of this tag is under way, a promise that settles once it has landed and a frame
   * has been drawn after it (so neither the flight's frames nor the one it lands in carry what
   * waits for it); null when none flies.
   */
  afterLanding(tag: string): Promise<void> | null {
    return this.isFlying(tag) ? this.whenLanded(tag).then(afterNextFrame) : null;
  }

  private fly(tag: string, fromRoute: Route, toRoute: Route): void {
    this.flights.get(tag)?.end();
    const fromHost = this.dom.hostOf(fromRoute);
    const source = tagged(fromHost, tag);
    const stage = fromHost?.parentElement ?? null;
    if (!source || !stage || typeof source.animate !== 'function') return;
    // An element of a hidden tab or page keeps its box; nothing should fly out of it.
    if (typeof source.checkVisibility === 'function' && !source.checkVisibility({ visibilityProperty: true })) return;
    const flight = new Flight(this.dom, stage, (f) => {
      if (this.flights.get(tag) === f) this.flights.delete(tag);
    });
    const from = flight.boxOf(source);
    if (!hasArea(from)) return;
    this.flights.set(tag, flight);
    flight.start(source, from, () => tagged(this.dom.hostOf(toRoute), tag));
  }
}

/** The app navigator's hero flights. */
export const heroController: HeroController = new HeroController();
