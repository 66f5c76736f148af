import { useContext, useEffect, useLayoutEffect, useReducer, useRef, useState, type PointerEvent } from 'react';
import { assetUrl } from '../../config/assets';
import { AppLifecycle } from '../../platform/lifecycle/appLifecycle';
import type { RouteObserver } from '../../platform/navigator/RouteObserver';
import { NavigatorContext, RouteContext } from '../../platform/navigator/routeContext';
import { useRouteAware } from '../../platform/navigator/useRouteAware';
import { HeldTransform } from '../common/heldTransform';
import { PaintedCanvas } from '../common/PaintedCanvas';
import { useInViewport } from '../common/useInViewport';
import { useFrameLoop, usePageShown } from '../common/usePageShown';
import { BURST_DURATION_MS, type PlanetOrbitController } from './PlanetOrbitController';
import type { PlanetBurst } from './PlanetBursts';
import type { OrbitClock } from './OrbitTimeline';
import { PlanetOrbitState, type PlacedPlanet } from './PlanetOrbitState';
import { BURST_LAYER_FACTOR } from './burstParticles';

export interface PlanetOrbitWidgetProps {
  /** Height of the box; it is as wide as the space given. */
  height: number;
  /** Taken once, when the view starts. */
  controller: PlanetOrbitController;
  /** A hit on a planet or on the centre planet. */
  onPlanetTap: (name: string) => void;
  /** An empty-area tap that ended a user pause. */
  onOrbitResume: () => void;
  /** The app's route observer: its covered and uncovered hooks stop and restart the orbit. */
  routeObserver: RouteObserver;
}

const CENTER_GLOW = 'images/wish_planet_center_bg.png';
const CENTER_IMAGE = 'images/wish_planet_center.png';
const CENTER_GLOW_SIZE = 65;
const CENTER_IMAGE_SIZE = 60;
/** A burst's frames a second: one a display frame. */
const BURST_FPS = 60;

const browserClock: OrbitClock = {
  now: () => performance.now(),
  setTimer(fn, ms) {
    const id = setTimeout(fn, ms);
    return () => clearTimeout(id);
  },
};

/** Guardian planets circling the centre planet on dashed ellipses; taps pause, enlarge and report. */
export function PlanetOrbitWidget(props: PlanetOrbitWidgetProps) {
  const { height, routeObserver, onPlanetTap, onOrbitResume } = props;
  const navigator = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(
    () =>
      new PlanetOrbitState({
        controller: props.controller,
        clock: browserClock,
        callbacks: { onPlanetTap, onOrbitResume },
        isTopRoute: () => !navigator || !route || navigator.isCurrentRoute(route),
        onStructureChanged: rebuild,
      }),
  );
  const controller = useState(() => props.controller)[0];

  useLayoutEffect(() => state.setCallbacks({ onPlanetTap, onOrbitResume }), [state, onPlanetTap, onOrbitResume]);

  const boxRef = useRef<HTMLDivElement>(null);
  const centreRef = useRef<HTMLDivElement>(null);
  const glowRef = useRef<HTMLImageElement>(null);
  const planetEls = useRef(new Map<string, HTMLDivElement>());
  const held = useRef(new Map<HTMLElement, HeldTransform>());
  const [width, setWidth] = useState(0);

  useEffect(() => {
    state.start();
    const offLifecycle = AppLifecycle.addListener((s) => state.didChangeAppLifecycleState(s));
    return () => {
      offLifecycle();
      state.dispose();
    };
  }, [state]);

  useRouteAware(routeObserver, {
    didPushNext: () => state.didPushNext(),
    didPopNext: () => state.didPopNext(),
  });

  useLayoutEffect(() => {
    const el = boxRef.current;
    if (!el) return undefined;
    const measure = () => setWidth(el.clientWidth);
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  state.setSize(width, height);

  const planets = controller.planets;

  const radii = planets.map((p) => [p.orbitRadiusX, p.orbitRadiusY] as const);

  const draw = () => {
    const box = boxRef.current;
    if (!box) return;
    const move = (el: HTMLElement | null, transform: string) => {
      if (!el) return;
      let h = held.current.get(el);
      if (!h) held.current.set(el, (h = new HeldTransform(el)));
      h.set(transform);
    };
    applyFrame(state.frame(), planetEls.current, move);
    move(centreRef.current, `scale(${state.sunScale})`);
    move(glowRef.current, `scale(${state.glowScale})`);
    setData(box, 'mode', state.mode);
    setData(box, 'enlarged', state.enlargedPlanetName ?? '');
  };
  useLayoutEffect(draw);
  const shown = usePageShown();
  // The orbit keeps its own clock: off screen it only stops drawing.
  const onScreen = useInViewport(boxRef);
  useFrameLoop(shown && onScreen, draw);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    const rect = e.currentTarget.getBoundingClientRect();
    state.onAreaTapDown(e.clientX - rect.left, e.clientY - rect.top);
    draw();
  };

  return (
    <div
      ref={boxRef}
      data-testid="planet-orbit"
      onPointerDown={onPointerDown}
      style={{ position: 'relative', width: '100%', height, overflow: 'hidden', borderRadius: 8, touchAction: 'none', userSelect: 'none', WebkitTapHighlightColor: 'transparent' }}
    >
      <OrbitLines key={`${radii.join(' ')} ${width}`} radii={radii} />
      <div ref={centreRef} style={{ position: 'absolute', left: '50%', top: '50%', width: 0, height: 0, willChange: 'transform' }}>
        <img ref={glowRef} src={assetUrl(CENTER_GLOW)} alt="" draggable={false} style={{ ...centred(CENTER_GLOW_SIZE), willChange: 'transform' }} />
        <img src={assetUrl(CENTER_IMAGE)} alt="" draggable={false} style={centred(CENTER_IMAGE_SIZE)} />
      </div>
      {planets.map((p) => (
        <div
          key={p.name}
          data-planet={p.name}
          ref={(el) => {
            if (el) planetEls.current.set(p.name, el);
            else {
              const gone = planetEls.current.get(p.name);
              if (gone) held.current.delete(gone);
              planetEls.current.delete(p.name);
            }
          }}
          style={{ position: 'absolute', left: 0, top: 0, width: p.size, height: p.size, transformOrigin: '50% 50%', willChange: 'transform', pointerEvents: 'none' }}
        >
          <PlanetPicture key={p.imagePath} src={assetUrl(p.imagePath)} size={p.size} />
          {p.level === 0 && !p.hasWish ? <div style={{ position: 'absolute', inset: 0, borderRadius: '50%', background: '#656565', opacity: 0.5 }} /> : null}
          <PlanetBurstOf state={state} name={p.name} planetSize={p.size} />
        </div>
      ))}
    </div>
  );
}

/**
 * The dashed orbits, drawn once by the painters' worker (a new canvas for a new width): a still
 * canvas of the page's own is handed to the compositor again on every frame something else moves.
 */
function OrbitLines({ radii }: { radii: readonly (readonly [number, number])[] }) {
  const ref = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    const painted = new PaintedCanvas(el, { name: 'orbits', radii }, 0);
    painted.start();
    painted.frame(0);
    return () => painted.dispose();
    // One canvas per set of orbits (its key).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <canvas ref={ref} data-testid="planet-orbit-lines" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }} />;
}

function PlanetBurstOf({ state, name, planetSize }: { state: PlanetOrbitState; name: string; planetSize: number }) {
  const burst = state.burstOf(name);
  return burst ? <BurstLayer key={burst.id} name={name} burst={burst} planetSize={planetSize} /> : null;
}

/**
 * A running burst around its planet, painted by the painters' worker on the burst's own clock: the
 * page only places the planet, as it does without one.
 */
function BurstLayer({ name, burst, planetSize }: { name: string; burst: PlanetBurst; planetSize: number }) {
  const ref = useRef<HTMLCanvasElement>(null);
  const side = planetSize * BURST_LAYER_FACTOR;
  useEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    const spec = { name: 'planetBurst', particles: burst.particles, planetSize, startedAt: performance.timeOrigin + burst.startedAt, durationMs: BURST_DURATION_MS } as const;
    const painted = new PaintedCanvas(el, spec, BURST_FPS, { width: side, height: side });
    painted.start();
    return () => painted.dispose();
    // One canvas per burst run (its key): a canvas handed to the worker is its for good.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const offset = (planetSize - side) / 2;
  return <canvas ref={ref} data-burst={name} style={{ position: 'absolute', left: offset, top: offset, width: side, height: side }} />;
}

/** The planet's picture clipped to a circle, or a grey square when it cannot be loaded. */
function PlanetPicture({ src, size }: { src: string; size: number }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <div data-picture="failed" style={{ width: size, height: size, background: '#9E9E9E' }} />;
  return (
    <img
      src={src}
      alt=""
      draggable={false}
      onError={() => setFailed(true)}
      style={{ display: 'block', width: size, height: size, borderRadius: '50%', objectFit: 'cover' }}
    />
  );
}

function applyFrame(placed: PlacedPlanet[], planetEls: Map<string, HTMLDivElement>, move: (el: HTMLElement, transform: string) => void): void {
  placed.forEach((p, i) => {
    const el = planetEls.get(p.planet.name);
    if (!el) return;
    const half = p.planet.size / 2;
    move(el, `translate(${(p.x - half).toFixed(2)}px, ${(p.y - half).toFixed(2)}px) scale(${p.scale})`);
    // Written only when the order changes: each write is a new style for the planet.
    const z = String(i + 1);
    if (el.style.zIndex !== z) el.style.zIndex = z;
    setData(el, 'scale', p.scale.toFixed(2));
  });
}

function setData(el: HTMLElement, key: string, value: string): void {
  if (el.dataset[key] !== value) el.dataset[key] = value;
}

function centred(size: number) {
  return { position: 'absolute', left: -size / 2, top: -size / 2, width: size, height: size, pointerEvents: 'none' } as const;
}
