import { CanvasRuns, type CanvasRun } from '../../widget/common/canvasRuns';
import { flipValue, paintSphereFrame, shouldRepaint } from './wishSpherePainter';
import type { WishSphereMessage } from './wishSphereProtocol';

interface Run extends CanvasRun {
  canvas: OffscreenCanvas;
  glowLayer: OffscreenCanvas;
  size: number;
  ratio: number;
  /** Where the phase counts from, in ms since the epoch: it runs on through pauses, as the page's own loop does. */
  origin: number;
  lastV: number | null;
}

function paint(run: Run, t: number): void {
  const v = flipValue(performance.timeOrigin + t - run.origin);
  if (!shouldRepaint(run.lastV, v)) return;
  run.lastV = v;
  const ctx = run.canvas.getContext('2d');
  if (ctx) paintSphereFrame(ctx, run.glowLayer, run.size, run.ratio, v);
}

const runs = new CanvasRuns<Run>(paint);

self.onmessage = (e: MessageEvent<WishSphereMessage>) => {
  const m = e.data;
  if (m.type === 'start') {
    const run: Run = { canvas: m.canvas, glowLayer: new OffscreenCanvas(1, 1), size: m.size, ratio: m.ratio, origin: m.origin, shown: m.shown, lastV: null, frame: 0 };
    // The first frame at once, so that the sphere shows as soon as the canvas does.
    paint(run, performance.now());
    runs.start(m.id, run);
  } else if (m.type === 'stop') runs.stop(m.id);
  else runs.show(m.id, m.shown);
};
