import { useEffect, useRef, useState } from 'react';
import { assetUrl } from '../../config/assets';
import { lazyCanvasWorker } from '../common/canvasWorker';
import { useInView } from '../common/useInView';
import { useFrameLoop, usePageShown } from '../common/usePageShown';
import { LanternDrawing, type LanternLayout } from './lanternDrawing';
import { elapsedSeconds, lanternBleed, LanternScene, type LanternParams, type RandomSource } from './lanternGlow';
import type { LanternMessage } from './lanternWorkerProtocol';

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

/** Where a lantern's frames are painted: by the worker on the canvas handed to it, or here. */
interface LanternPainter {
  picture(img: HTMLImageElement): void;
  frame(t: number, layout: LanternLayout): void;
  stop(): void;
}

function workerPainter(worker: Worker, canvas: HTMLCanvasElement, params: LanternParams, random: RandomSource): LanternPainter {
  const id = nextRun++;
  const send = (m: LanternMessage, transfer: Transferable[] = []) => worker.postMessage(m, transfer);
  const offscreen = canvas.transferControlToOffscreen();
  send({ type: 'start', id, canvas: offscreen, params, seed: Math.floor(random() * 2 ** 32) }, [offscreen]);
  let live = true;
  return {
    picture: (img) =>
      void createImageBitmap(img).then(
        (bitmap) => (live ? send({ type: 'picture', id, picture: bitmap }, [bitmap]) : bitmap.close()),
        () => undefined,
      ),
    frame: (t, layout) => send({ type: 'frame', id, t, layout }),
    stop: () => {
      live = false;
      send({ type: 'stop', id });
    },
  };
}

function pagePainter(canvas: HTMLCanvasElement, params: LanternParams, random: RandomSource): LanternPainter {
  const drawing = new LanternDrawing(new LanternScene(params, random), (width, height) => Object.assign(document.createElement('canvas'), { width, height }));
  return {
    picture: (img) => drawing.setPicture(img, img.naturalWidth, img.naturalHeight),
    frame: (t, layout) => drawing.draw(canvas, t, layout),
    stop: () => {},
  };
}

/**
 * A lantern that lights up as it is first shown, with sparks flying into its flame, then breathes
 * and flickers while petals drift down now and then. One canvas, reaching past the picture's box as
 * far as the glow and the sparks do, shows a frame on every animation frame while the page is shown
 * and the view is on screen; each frame follows from the time since the view was made alone, by the
 * page's clock. A worker paints the frames on the canvas handed over to it, so that the page's own
 * thread only tells it the time; where there is no such worker the page paints them.
 */
export function LanternAutoGlow({ image, height, clock = () => performance.now(), random = Math.random, ...params }: LanternAutoGlowProps) {
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const [picture, setPicture] = useState<HTMLImageElement | null>(null);
  const [run] = useState(() => ({ startMs: clock(), clock }));
  const painter = useRef<LanternPainter | null>(null);
  const shown = usePageShown();
  const inView = useInView(box);

  useEffect(() => {
    const el = canvas.current;
    if (!el) return undefined;
    const worker = lanternWorker();
    const made = worker ? workerPainter(worker, el, params, random) : pagePainter(el, params, random);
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

  const width = picture ? (height * picture.naturalWidth) / picture.naturalHeight : height * DEFAULT_ASPECT;
  // The canvas keeps the reach of the lighting up throughout, so its box never changes under a frame already painted.
  const bleed = lanternBleed(width, height, params, true);

  useFrameLoop(shown && inView, () => {
    const el = canvas.current;
    if (!el) return;
    const t = elapsedSeconds(run.clock(), run.startMs);
    painter.current?.frame(t, { width, height, bleed, ratio: pixelRatioNow() });
    el.dataset.elapsedMs = String(Math.round(t * 1000));
  });

  return (
    <div ref={box} data-testid="lantern-auto-glow" data-picture={picture ? 'loaded' : 'loading'} style={{ position: 'relative', width, height, flex: 'none', pointerEvents: 'none' }}>
      <canvas
        ref={canvas}
        data-testid="lantern-canvas"
        style={{ position: 'absolute', left: -bleed.left, top: -bleed.top, width: bleed.left + width + bleed.right, height: bleed.top + height + bleed.bottom, display: 'block' }}
      />
    </div>
  );
}
