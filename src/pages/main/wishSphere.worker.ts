import { flipValue, paintSphereFrame, shouldRepaint } from './wishSpherePainter';
import type { WishSphereMessage } from './wishSphereProtocol';

interface Run {
  canvas: OffscreenCanvas;
  glowLayer: OffscreenCanvas;
  size: number;
  ratio: number;
  shown: boolean;
  /** Where the phase counts from, in ms since the epoch: it runs on through pauses, as the page's own loop does. */
  origin: number;
  lastV: number | null;
  frame: number;
}

const runs = new Map<number, Run>();

function paint(run: Run, t: number): void {
  const v = flipValue(performance.timeOrigin + t - run.origin);
  if (!shouldRepaint(run.lastV, v)) return;
  run.lastV = v;
  const ctx = run.canvas.getContext('2d');
  if (ctx) paintSphereFrame(ctx, run.glowLayer, run.size, run.ratio, v);
}

function step(id: number, t: number): void {
  const run = runs.get(id);
  if (!run) return;
  run.frame = 0;
  if (!run.shown) return;
  paint(run, t);
  run.frame = requestAnimationFrame((now) => step(id, now));
}

function resume(id: number, run: Run): void {
  if (run.shown && !run.frame) run.frame = requestAnimationFrame((now) => step(id, now));
}

self.onmessage = (e: MessageEvent<WishSphereMessage>) => {
  const m = e.data;
  if (m.type === 'start') {
    const run: Run = { canvas: m.canvas, glowLayer: new OffscreenCanvas(1, 1), size: m.size, ratio: m.ratio, origin: m.origin, shown: m.shown, lastV: null, frame: 0 };
    runs.set(m.id, run);
    // The first frame at once, so that the sphere shows as soon as the canvas does.
    paint(run, performance.now());
    resume(m.id, run);
    return;
  }
  const run = runs.get(m.id);
  if (!run) return;
  if (m.type === 'stop') {
    if (run.frame) cancelAnimationFrame(run.frame);
    runs.delete(m.id);
  } else {
    run.shown = m.shown;
    resume(m.id, run);
  }
};
