/*
 * Paints glow jobs on offscreen canvases in a worker, as told by start, stop and shown messages.
 * `CanvasRuns` keeps the runs by id and calls back with a time; the callback turns it into a frame
 * number, and `paint` turns that into a loop time.
 */
import { CanvasRuns, type CanvasRun } from '../common/canvasRuns';
import { canvasBlurPen } from './canvasBlurPen';
import { paintGlowJob, type GlowJob } from './glowJobs';
import type { GlowMessage } from './glowWorkerProtocol';

interface Run extends CanvasRun {
  canvas: OffscreenCanvas;
  job: GlowJob;
  width: number;
  height: number;
  margin: number;
  ratio: number;
  fps: number;
  periodMs: number;
  start: number;
  last: number;
}

/** As the page's own frame loop would: a frame number from the first frame's time, each number painted once. */
const runs = new CanvasRuns<Run>((run, t) => {
  if (run.start < 0) run.start = t;
  const frame = Math.floor(((t - run.start) * run.fps) / 1000);
  if (frame === run.last) return;
  run.last = frame;
  paint(run, frame);
});

function paint(run: Run, frame: number): void {
  const ctx = run.canvas.getContext('2d');
  if (!ctx) return;
  const w = run.width + 2 * run.margin;
  const h = run.height + 2 * run.margin;
  const k = run.ratio;
  // Assigned only on a change, because setting a canvas size clears it and resets its state.
  if (run.canvas.width !== Math.round(w * k)) run.canvas.width = Math.round(w * k);
  if (run.canvas.height !== Math.round(h * k)) run.canvas.height = Math.round(h * k);
  // Replaces the last frame's transform, so the translation below does not add up.
  ctx.setTransform(k, 0, 0, k, 0, 0);
  ctx.clearRect(0, 0, w, h);
  ctx.translate(run.margin, run.margin);
  const t = (((frame * 1000) / run.fps) % run.periodMs) / run.periodMs;
  paintGlowJob(run.job, canvasBlurPen(ctx, k), run.width, run.height, t);
}

self.onmessage = (e: MessageEvent<GlowMessage>) => {
  const m = e.data;
  // The −1 in `start` and `last` marks a run that has not painted yet.
  if (m.type === 'start') runs.start(m.id, { ...m.run, shown: true, start: -1, last: -1, frame: 0 });
  else if (m.type === 'stop') runs.stop(m.id);
  else runs.show(m.id, m.shown);
};
