import { canvasBlurPen } from './canvasBlurPen';
import { paintGlowJob, type GlowJob } from './glowJobs';
import type { GlowMessage } from './glowWorkerProtocol';

interface Run {
  canvas: OffscreenCanvas;
  job: GlowJob;
  width: number;
  height: number;
  margin: number;
  ratio: number;
  fps: number;
  periodMs: number;
  shown: boolean;
  start: number;
  last: number;
  frame: number;
}

const runs = new Map<number, Run>();

/** As the page's own frame loop would: a frame number from the first frame's time, each number painted once. */
function step(id: number, t: number): void {
  const run = runs.get(id);
  if (!run) return;
  run.frame = 0;
  if (!run.shown) return;
  if (run.start < 0) run.start = t;
  const frame = Math.floor(((t - run.start) * run.fps) / 1000);
  if (frame !== run.last) {
    run.last = frame;
    paint(run, frame);
  }
  run.frame = requestAnimationFrame((now) => step(id, now));
}

function paint(run: Run, frame: number): void {
  const ctx = run.canvas.getContext('2d');
  if (!ctx) return;
  const w = run.width + 2 * run.margin;
  const h = run.height + 2 * run.margin;
  const k = run.ratio;
  if (run.canvas.width !== Math.round(w * k)) run.canvas.width = Math.round(w * k);
  if (run.canvas.height !== Math.round(h * k)) run.canvas.height = Math.round(h * k);
  ctx.setTransform(k, 0, 0, k, 0, 0);
  ctx.clearRect(0, 0, w, h);
  ctx.translate(run.margin, run.margin);
  const t = (((frame * 1000) / run.fps) % run.periodMs) / run.periodMs;
  paintGlowJob(run.job, canvasBlurPen(ctx, k), run.width, run.height, t);
}

self.onmessage = (e: MessageEvent<GlowMessage>) => {
  const m = e.data;
  if (m.type === 'start') {
    const run: Run = { ...m.run, shown: true, start: -1, last: -1, frame: 0 };
    runs.set(m.id, run);
    run.frame = requestAnimationFrame((now) => step(m.id, now));
    return;
  }
  const run = runs.get(m.id);
  if (!run) return;
  if (m.type === 'stop') {
    if (run.frame) cancelAnimationFrame(run.frame);
    runs.delete(m.id);
  } else if (m.shown !== run.shown) {
    run.shown = m.shown;
    if (m.shown && !run.frame) run.frame = requestAnimationFrame((now) => step(m.id, now));
  }
};
