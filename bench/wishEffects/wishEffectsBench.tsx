/*
 * Page script that shows one wish view, chosen by the `view` query parameter, full screen and
 * ready to be measured. It puts a measuring function on the window first, then renders the view,
 * and finally sets a ready mark on the body, so whoever sees the mark can call the function. The
 * views keep themselves moving without input: the orbit restarts its burst by timer, and the empty
 * canvas repaints on every frame.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { RouteObserver } from '../../src/platform/navigator/RouteObserver';
import { fitCanvas } from '../../src/widget/common/fitCanvas';
import { GlowingParticleFlow } from '../../src/widget/wish/GlowingParticleFlow';
import { Planet } from '../../src/widget/wish/Planet';
import { PlanetOrbitController } from '../../src/widget/wish/PlanetOrbitController';
import { PlanetOrbitWidget } from '../../src/widget/wish/PlanetOrbitWidget';
import { RingParticlesWidget } from '../../src/widget/wish/RingParticlesWidget';

export interface FrameFigures {
  /** Time between successive animation frames, ms; none unless asked to sample them. */
  intervals: number[];
}

// Without sampling it only lets the time pass and returns no intervals, so the page requests no
// animation frames for the measurement itself.
(window as unknown as { measureFrames(ms: number, sample: boolean): Promise<FrameFigures> }).measureFrames = (ms, sample) =>
  new Promise((resolve) => {
    if (!sample) {
      setTimeout(() => resolve({ intervals: [] }), ms);
      return;
    }
    const stamps: number[] = [];
    const end = performance.now() + ms;
    const step = (t: number) => {
      // After slice(1), index i of the shortened array points at the previous stamp in the full
      // one: stamps 0, 16, 33 give 16 and 17. A single stamp gives an empty list.
      stamps.push(t);
      if (performance.now() < end) requestAnimationFrame(step);
      else resolve({ intervals: stamps.slice(1).map((s, i) => s - stamps[i]) });
    };
    requestAnimationFrame(step);
  });

function OrbitBench() {
  // The initialiser form builds the controller and its ten planets once. Built in the render body,
  // they would be replaced on every render and the effect below would restart.
  const [controller] = useState(() => {
    const c = new PlanetOrbitController();
    c.centerPlanetName = '守护星';
    for (let k = 1; k <= 10; k++) {
      c.addPlanet(
        new Planet({
          name: `星球${k}`,
          wishContent: k % 4 === 0 ? null : `愿望${k}`,
          imagePath: `images/gallery/planet_${((k - 1) % 6) + 1}.svg`,
          size: 20,
          orbitRadiusX: 55 + 20 * k,
          orbitRadiusY: 30 + 18 * k,
          startAngle: 5 * k,
          orbitPeriod: 2 * k + 4,
          level: k % 3,
        }),
      );
    }
    return c;
  });
  const [observer] = useState(() => new RouteObserver());
  useEffect(() => {
    // A burst is always running: a new one starts as the last ends.
    const play = () => controller.playSpecialAnimation('星球3');
    play();
    // The timer keeps the bursts coming for as long as the view is mounted. The interval must stay
    // at least as long as one burst for them to follow each other without overlap.
    const id = setInterval(play, 2050);
    return () => clearInterval(id);
  }, [controller]);
  return <PlanetOrbitWidget height={500} controller={controller} routeObserver={observer} onPlanetTap={() => {}} onOrbitResume={() => {}} />;
}

/** The floor: a full-screen canvas cleared on every frame. */
function EmptyCanvasLoop() {
  const ref = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    let id = 0;
    const step = () => {
      const c = ref.current;
      // The backing size is fitted on each frame before the clear, so a resize is picked up, and a
      // missing context skips the clear without ending the loop.
      if (c) fitCanvas(c, c.clientWidth, c.clientHeight)?.clearRect(0, 0, c.clientWidth, c.clientHeight);
      // The id is replaced on every frame, so the cleanup cancels the request that is pending
      // then, not the first one.
      id = requestAnimationFrame(step);
    };
    id = requestAnimationFrame(step);
    return () => cancelAnimationFrame(id);
  }, []);
  return <canvas ref={ref} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />;
}

const views: Record<string, () => ReactNode> = {
  orbit: () => <OrbitBench />,
  flow: () => <GlowingParticleFlow duration={4000} streamCount={3} dotsPerStream={115} trailLength={0.3} />,
  ring: () => <RingParticlesWidget particleCount={1200} outerRadiusFactor={0.35} innerRadiusFactor={0.15} />,
  empty: () => <EmptyCanvasLoop />,
};

/**
 * A missing or unknown name falls back to the empty canvas, so a misspelt view measures the floor
 * and raises no error.
 */
const view = views[new URLSearchParams(location.search).get('view') ?? ''] ?? views.empty;
createRoot(document.getElementById('root')!).render(<div style={{ position: 'fixed', inset: 0 }}>{view()}</div>);
// Set once render has been called. React may commit the view a little later, so the mark tells
// that the script has run, not that the view has been painted.
document.body.dataset.ready = '1';
