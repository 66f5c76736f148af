/*
 * Paints animations onto offscreen canvases as messages from the page direct. A start message
 * builds a run, kept in `held` under its id; runs with a frame rate are also given to `runs`,
 * which calls `paint` with the time. The others are drawn when a frame is named. Both ways end in
 * `draw`, which skips a frame number already painted, so setting `last` to -1 is how a repaint is
 * forced.
 */
import { CanvasRuns, type CanvasRun } from './canvasRuns';
import type { FramePainter } from './FrameAnimator';
import { painterOf } from './framePainters';
import type { PaintersMessage } from './paintersWorkerProtocol';

interface Run extends CanvasRun {
  canvas: OffscreenCanvas;
  painter: FramePainter;
  fps: number;
  width: number;
  height: number;
  ratio: number;
  /** The first frame's time; the frame number counts on from it through pauses, as the page's own loop does. */
  start: number;
  last: number;
  /**
   * Owned by the run: closed when replaced and when the run stops.
   */
  pictures: ImageBitmap[];
}

function paint(run: Run, t: number): void {
  if (run.start < 0) run.start = t;
  draw(run, Math.floor(((t - run.start) * run.fps) / 1000));
}

function draw(run: Run, frame: number): void {
  if (frame === run.last) return;
  run.last = frame;
  const ctx = run.canvas.getContext('2d');
  if (!ctx) return;
  const pw = Math.round(run.width * run.ratio);
  const ph = Math.round(run.height * run.ratio);
  // Assigning a canvas size clears the bitmap and resets the context even if the value is the
  // same, hence the comparison.
  if (run.canvas.width !== pw) run.canvas.width = pw;
  if (run.canvas.height !== ph) run.canvas.height = ph;
  ctx.setTransform(run.ratio, 0, 0, run.ratio, 0, 0);
  ctx.clearRect(0, 0, run.width, run.height);
  // The painters draw with the 2D calls both kinds of canvas have.
  run.painter(ctx as unknown as CanvasRenderingContext2D, run.width, run.height, frame);
}

const runs = new CanvasRuns<Run>(paint);
const held = new Map<number, Run>();

self.onmessage = (e: MessageEvent<PaintersMessage>) => {
  const m = e.data;
  if (m.type === 'start') {
    // Pictures are looked up at paint time, so later ones are found. Of three, frame 7 takes index
    // 2; with none the painter gets null.
    const run: Run = { canvas: m.canvas, painter: painterOf(m.painter, (frame) => run.pictures[Math.min(Math.max(0, frame), run.pictures.length - 1)] ?? null), fps: m.fps, width: m.width, height: m.height, ratio: m.ratio, shown: m.shown, frame: 0, start: -1, last: -1, pictures: [] };
    held.set(m.id, run);
    // A canvas without a rate of its own is painted when its owner names a frame.
    if (m.fps > 0) runs.start(m.id, run);
  } else if (m.type === 'size') {
    const run = held.get(m.id);
    if (!run) return;
    const last = run.last;
    Object.assign(run, { width: m.width, height: m.height, ratio: m.ratio, last: -1 });
    // A timed run repaints on its next tick; without a rate none would come.
    if (run.fps <= 0 && last >= 0) draw(run, last);
  } else if (m.type === 'frame') {
    const run = held.get(m.id);
    if (run) draw(run, m.frame);
  } else if (m.type === 'pictures') {
    const run = held.get(m.id);
    // The run has already ended, so nothing else would release these bitmaps.
    if (!run) return void m.pictures.forEach((p) => p.close());
    for (const p of run.pictures) p.close();
    run.pictures = m.pictures;
    const last = run.last;
    run.last = -1;
    if (last >= 0) draw(run, last);
  } else if (m.type === 'shown') runs.show(m.id, m.shown);
  else {
    runs.stop(m.id);
    held.get(m.id)?.pictures.forEach((p) => p.close());
    held.delete(m.id);
  }
};
