import { useEffect, useRef, useState } from 'react';
import { assetUrl } from '../../config/assets';
import { lazyCanvasWorker } from '../common/canvasWorker';
import { useInView } from '../common/useInView';
import { usePageShown } from '../common/usePageShown';
import { LanternDrawing, type LanternLayout } from './lanternDrawing';
import { elapsedSeconds, lanternBleed, LanternScene, type LanternParams, type RandomSource } from './lanternGlow';
import { LanternPhaseWatch, type LanternPhase } from './lanternPhase';
import type { LanternMessage, LanternReport } from './lanternWorkerProtocol';

export interface LanternAutoGlowProps extends LanternParams {
  /** The lantern picture's name. */
  image: string;
  /** The view's height in CSS px; the width follows the picture. */
  height: number;
  /** Milliseconds; the frames' clock. */
  clock?: () => number;
  random?: RandomSource;
}

/** Until the picture has loaded, its box takes the shape of ours. */
const DEFAULT_ASPECT = 3 / 4;

const pixelRatioNow = () => (typeof devicePixelRatio === 'number' && devicePixelRatio > 0 ? devicePixelRatio : 1);

/** The one worker that paints the lanterns, or null where a canvas cannot be handed to one. */
const lanternWorker = lazyCanvasWorker(() => new Worker(new URL('./lantern.worker.ts', import.meta.url), { type: 'module', name: 'lanterns' }));
let nextRun = 1;

type PhaseReport = (phase: LanternPhase, elapsedMs: number, origin: number) => void;

/** Where a lantern's frames are painted, each on a frame of that thread's own while it shows: by the worker on the canvas handed to it, or here. */
interface LanternPainter {
  picture(img: HTMLImageElement): void;
  layout(layout: LanternLayout): void;
  shown(shown: boolean): void;
  stop(): void;
}

interface LanternStart {
  params: LanternParams;
  random: RandomSource;
  /** The view's making on its clock, ms. */
  startMs: number;
  clock: () => number;
  layout: LanternLayout;
  shown: boolean;
  onPhase: PhaseReport;
}

function workerPainter(worker: Worker, canvas: HTMLCanvasElement, s: LanternStart): LanternPainter {
  const id = nextRun++;
  const send = (m: LanternMessage, transfer: Transferable[] = []) => worker.postMessage(m, transfer);
  const heard = (e: MessageEvent<LanternReport>) => {
    if (e.data?.type === 'phase' && e.data.id === id) s.onPhase(e.data.phase, e.data.elapsedMs, e.data.origin);
  };
  worker.addEventListener('message', heard);
  const offscreen = canvas.transferControlToOffscreen();
  // The worker counts from the same instant on its own clock: ms since the epoch on both threads.
  const sentAt = performance.timeOrigin + performance.now();
  const origin = sentAt - (s.clock() - s.startMs);
  send({ type: 'start', id, canvas: offscreen, params: s.params, seed: Math.floor(s.random() * 2 ** 32), origin, sentAt, layout: s.layout, shown: s.shown }, [offscreen]);
  let live = true;
  return {
    picture: (img) =>
      void createImageBitmap(img).then(
        (bitmap) => (live ? send({ type: 'picture', id, picture: bitmap }, [bitmap]) : bitmap.close()),
        () => undefined,
      ),
    layout: (layout) => send({ type: 'layout', id, layout }),
    shown: (shown) => send({ type: 'shown', id, shown }),
    stop: () => {
      live = false;
      worker.removeEventListener('message', heard);
      send({ type: 'stop', id });
    },
  };
}

function pagePainter(canvas: HTMLCanvasElement, s: LanternStart): LanternPainter {
  const drawing = new LanternDrawing(new LanternScene(s.params, s.random), (width, height) => Object.assign(document.createElement('canvas'), { width, height }));
  const origin = performance.timeOrigin + s.startMs;
  const phases = new LanternPhaseWatch(s.params, (phase, elapsedMs) => s.onPhase(phase, elapsedMs, origin));
  let layout = s.layout;
  let frame = 0;
  const elapsed = () => elapsedSeconds(s.clock(), s.startMs);
  const step = () => {
    const t = elapsed();
    drawing.draw(canvas, t, layout);
    phases.painted(t);
    frame = requestAnimationFrame(step);
  };
  const shown = (on: boolean) => {
    if (on && !frame) frame = requestAnimationFrame(step);
    else if (!on && frame) {
      cancelAnimationFrame(frame);
      frame = 0;
      phases.rested(elapsed());
    }
  };
  shown(s.shown);
  return {
    picture: (img) => drawing.setPicture(img, img.naturalWidth, img.naturalHeight),
    layout: (l) => {
      layout = l;
    },
    shown,
    stop: () => {
      if (frame) cancelAnimationFrame(frame);
      frame = 0;
    },
  };
}

/**
 * A lantern that lights up as it is first shown, with sparks flying into its flame, then breathes
 * and flickers while petals drift down now and then. One canvas, reaching past the picture's box as
 * far as the glow and the sparks do, shows a frame on every animation frame while the page is shown
 * and the view is on screen; each frame follows from the time since the view was made alone. A
 * worker paints the frames on the canvas handed over to it, on its own frames and by its own clock,
 * so that the page's thread has nothing to do a frame; where there is no such worker the page
 * paints them by its clock. The canvas tells each change of what the frames do (`data-phase`, with
 * `data-elapsed-ms` the time of the frame that changed it and `data-origin-ms` the instant its time
 * counts from, on the painting thread's clock).
 */
export function LanternAutoGlow({ image, height, clock = () => performance.now(), random = Math.random, ...params }: LanternAutoGlowProps) {
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const [picture, setPicture] = useState<HTMLImageElement | null>(null);
  const [startMs] = useState(clock);
  const painter = useRef<LanternPainter | null>(null);
  const shown = usePageShown();
  const inView = useInView(box);
  const active = shown && inView;

  const width = picture ? (height * picture.naturalWidth) / picture.naturalHeight : height * DEFAULT_ASPECT;
  // The canvas keeps the reach of the lighting up throughout, so its box never changes under a frame already painted.
  const bleed = lanternBleed(width, height, params, true);
  const ratio = pixelRatioNow();
  const latest = useRef({ layout: { width, height, bleed, ratio }, active });
  useEffect(() => {
    latest.current = { layout: { width, height, bleed, ratio }, active };
  });

  useEffect(() => {
    const el = canvas.current;
    if (!el) return undefined;
    const onPhase: PhaseReport = (phase, elapsedMs, origin) => {
      el.dataset.phase = phase;
      el.dataset.elapsedMs = String(elapsedMs);
      el.dataset.originMs = String(Math.round(origin));
    };
    const s: LanternStart = { params, random, startMs, clock, layout: latest.current.layout, shown: latest.current.active, onPhase };
    const worker = lanternWorker();
    const made = worker ? workerPainter(worker, el, s) : pagePainter(el, s);
    painter.current = made;
    return () => {
      made.stop();
      painter.current = null;
    };
    // Made once: the scene is drawn from the first props, as the view is.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const img = new Image();
    let live = true;
    img.onload = () => {
      if (!live || img.naturalWidth <= 0 || img.naturalHeight <= 0) return;
      painter.current?.picture(img);
      setPicture(img);
    };
    img.src = assetUrl(image);
    return () => {
      live = false;
      img.onload = null;
    };
  }, [image]);

  const { left, top, right, bottom } = bleed;
  const laidOut = useRef<string | null>(null);
  useEffect(() => {
    const key = `${width} ${height} ${left} ${top} ${right} ${bottom} ${ratio}`;
    // The first layout went with the start.
    if (laidOut.current !== null && laidOut.current !== key) painter.current?.layout({ width, height, bleed: { left, top, right, bottom }, ratio });
    laidOut.current = key;
  }, [width, height, left, top, right, bottom, ratio]);

  const wasActive = useRef<boolean | null>(null);
  useEffect(() => {
    if (wasActive.current !== null && wasActive.current !== active) painter.current?.shown(active);
    wasActive.current = active;
  }, [active]);

  return (
    <div ref={box} data-testid="lantern-auto-glow" data-picture={picture ? 'loaded' : 'loading'} style={{ position: 'relative', width, height, flex: 'none', pointerEvents: 'none' }}>
      <canvas
        ref={canvas}
        data-testid="lantern-canvas"
        style={{ position: 'absolute', left: -left, top: -top, width: left + width + right, height: top + height + bottom, display: 'block' }}
      />
    </div>
  );
}
