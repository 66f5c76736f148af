import type { NavigatorObserver, Route } from '../platform/navigator/types';
import { afterNextFrame } from '../platform/timers/FramePacer';
import { heroTagOf } from './heroTagOf';
import { boxIn, cloneForFlight, flightKeyframes, flightLayer, hasArea, HERO_FLIGHT_EASING, HERO_FLIGHT_MS, type Box } from './heroFlight';
import { KeptCopy } from './keptCopy';

/** How long a pushed page may take to lay its element out (a lazily loaded page fetches its code first). */
export const HERO_WAIT_MS = 2500;

/** Where the controller finds pages and frames; tests hand in their own. */
export interface HeroDom {
  /** The element that holds a route's page. */
  hostOf(route: Route): HTMLElement | null;
  nextFrame(run: () => void): () => void;
  /** Runs `run` once the browser is idle. */
  idle(run: () => void): () => void;
  now(): number;
}

/** How long an idle moment is waited for before the work runs anyway. */
const IDLE_LIMIT_MS = 2000;

export const browserHeroDom: HeroDom = {
  hostOf: (route) => document.querySelector<HTMLElement>(`[data-route-id="${route.id}"]`),
  nextFrame: (run) => {
    const id = requestAnimationFrame(run);
    return () => cancelAnimationFrame(id);
  },
  idle: (run) => {
    const idle = (globalThis as { requestIdleCallback?: (run: () => void, opts?: { timeout: number }) => number }).requestIdleCallback;
    if (!idle) {
      const id = setTimeout(run, 0);
      return () => clearTimeout(id);
    }
    const id = idle(run, { timeout: IDLE_LIMIT_MS });
    return () => cancelIdleCallback(id);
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

/** The two copies a flight's landing leaves for the way back; `source` flies first. */
interface KeptCopies {
  source: KeptCopy;
  destination: KeptCopy;
}

/** A flight of one tag: started at once from the source, flown when the destination is laid out. */
class Flight {
  private readonly hidden: Hidden[] = [];
  private readonly layers: HTMLElement[] = [];
  private readonly animations: Animation[] = [];
  private readonly following: KeptCopy[] = [];
  private stopWaiting: () => void = () => {};
  private ended = false;
  private land!: () => void;
  /** Settles when the flight has landed (or was cut short). */
  readonly landed = new Promise<void>((resolve) => (this.land = resolve));

  constructor(
    private readonly dom: HeroDom,
    private readonly stage: HTMLElement,
    private readonly onEnd: (f: Flight) => void,
    /** Copies kept from an earlier flight: taken where they are still as their originals stand. */
    private readonly kept: KeptCopies | null,
    /** Where a flight that lands whole hands its copies, kept for the way back. */
    private readonly keep: ((copies: KeptCopies) => void) | null,
  ) {}

  /** The copy of the source stands in its place at once; the source itself is hidden. */
  start(source: HTMLElement, from: Box, findDestination: () => HTMLElement | null): void {
    const sourceLayer = this.copyOf(source, from, this.kept?.source ?? null);
    // Above the destination's copy, whatever their order in the stage.
    sourceLayer.style.zIndex = '3';
    if (!sourceLayer.isConnected) this.stage.appendChild(sourceLayer);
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

  /** The kept copy of `el` where it is still as `el` stands, else one made now (followed from now on when this flight keeps its copies). */
  private copyOf(el: HTMLElement, box: Box, kept: KeptCopy | null): HTMLElement {
    const radius = getComputedStyle(el).borderRadius;
    const layer = (kept?.original === el ? kept.take(box, radius) : null) ?? flightLayer(cloneForFlight(el), box, radius);
    if (this.keep) this.following.push(new KeptCopy(el, layer, (run) => this.dom.idle(run)));
    return layer;
  }

  private fly(sourceLayer: HTMLElement, from: Box, destination: HTMLElement, to: Box): void {
    const destinationLayer = this.copyOf(destination, to, this.kept?.destination ?? null);
    destinationLayer.style.zIndex = '2';
    // A kept copy waits in the stage already: moving it would draw it anew.
    if (!destinationLayer.isConnected) this.stage.insertBefore(destinationLayer, sourceLayer);
    this.layers.push(destinationLayer);
    this.hidden.push(new Hidden(destination));
    const frames = flightKeyframes(from, to);
    const timing: KeyframeAnimationOptions = { duration: HERO_FLIGHT_MS, easing: HERO_FLIGHT_EASING, fill: 'both' };
    const a = sourceLayer.animate(frames.source, timing);
    const b = destinationLayer.animate(frames.destination, timing);
    this.animations.push(a, b);
    for (const anim of [a, b]) anim.finished.catch(() => undefined);
    b.addEventListener('finish', () => this.end(true));
  }

  private fadeOut(layer: HTMLElement): void {
    const a = layer.animate([{ opacity: 1 }, { opacity: 0 }], { duration: 150, fill: 'both' });
    this.animations.push(a);
    a.finished.catch(() => undefined);
    a.addEventListener('finish', () => this.end());
  }

  /**
   * Lands at once: the originals shown again, the copies gone. A flight that has flown whole and
   * keeps its copies leaves them resting where they landed, each the other's way back.
   */
  end(whole = false): void {
    if (this.ended) return;
    this.ended = true;
    this.stopWaiting();
    for (const a of this.animations) a.cancel();
    const [source, destination] = this.following;
    if (whole && this.keep && source && destination) {
      source.rest();
      destination.rest();
      this.keep({ source: destination, destination: source });
    } else {
      for (const f of this.following) f.dispose();
      for (const l of this.layers) l.remove();
    }
    for (const h of this.hidden) h.restore();
    this.kept?.source.dispose();
    this.kept?.destination.dispose();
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
  /** Per tag, the copies a push's landing left for the way back, while the pushed page rests over the page it came from. */
  private readonly kept = new Map<string, { route: Route; below: Route; copies: KeptCopies }>();
  /** Routes taken off the stack: nothing is kept for them any more. */
  private readonly gone = new WeakSet<Route>();

  constructor(private readonly dom: HeroDom = browserHeroDom) {}

  didPush(route: Route, previousRoute: Route | null): void {
    const tag = heroTagOf(route);
    if (!tag || !previousRoute) return;
    this.drop(tag);
    this.fly(tag, previousRoute, route, null, (copies) => {
      if (this.gone.has(route) || this.gone.has(previousRoute)) {
        copies.source.dispose();
        copies.destination.dispose();
      } else {
        this.drop(tag);
        this.kept.set(tag, { route, below: previousRoute, copies });
      }
    });
  }

  didPop(route: Route, previousRoute: Route | null): void {
    this.gone.add(route);
    const tag = heroTagOf(route);
    if (!tag) return;
    const kept = this.kept.get(tag);
    this.kept.delete(tag);
    const usable = kept?.route === route && kept.below === previousRoute ? kept.copies : null;
    if (kept && !usable) this.dispose(kept.copies);
    const flight = previousRoute ? this.fly(tag, route, previousRoute, usable, null) : null;
    if (!flight && usable) this.dispose(usable);
  }

  didRemove(route: Route): void {
    this.forget(route);
  }

  didReplace({ oldRoute }: { newRoute: Route | null; oldRoute: Route | null }): void {
    if (oldRoute) this.forget(oldRoute);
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

  private forget(route: Route): void {
    this.gone.add(route);
    for (const [tag, kept] of this.kept) if (kept.route === route || kept.below === route) this.drop(tag);
  }

  private drop(tag: string): void {
    const kept = this.kept.get(tag);
    if (kept) this.dispose(kept.copies);
    this.kept.delete(tag);
  }

  private dispose(copies: KeptCopies): void {
    copies.source.dispose();
    copies.destination.dispose();
  }

  private fly(tag: string, fromRoute: Route, toRoute: Route, kept: KeptCopies | null, keep: ((copies: KeptCopies) => void) | null): Flight | null {
    this.flights.get(tag)?.end();
    const fromHost = this.dom.hostOf(fromRoute);
    const source = tagged(fromHost, tag);
    const stage = fromHost?.parentElement ?? null;
    if (!source || !stage || typeof source.animate !== 'function') return null;
    // An element of a hidden tab or page keeps its box; nothing should fly out of it.
    if (typeof source.checkVisibility === 'function' && !source.checkVisibility({ visibilityProperty: true })) return null;
    const flight = new Flight(
      this.dom,
      stage,
      (f) => {
        if (this.flights.get(tag) === f) this.flights.delete(tag);
      },
      kept,
      keep,
    );
    const from = flight.boxOf(source);
    if (!hasArea(from)) return null;
    this.flights.set(tag, flight);
    flight.start(source, from, () => tagged(this.dom.hostOf(toRoute), tag));
    return flight;
  }
}

/** The app navigator's hero flights. */
export const heroController: HeroController = new HeroController();
