import { seededRandom } from '../../utils/seededRandom';
import { CanvasRuns, type CanvasRun } from '../common/canvasRuns';
import { LanternDrawing, type LanternLayout } from './lanternDrawing';
import { elapsedSeconds, LanternScene } from './lanternGlow';
import { LanternPhaseWatch, type LanternPhase } from './lanternPhase';
import type { LanternMessage, LanternReport } from './lanternWorkerProtocol';

interface Run extends CanvasRun {
  canvas: OffscreenCanvas;
  drawing: LanternDrawing;
  /** When the view was made, ms since the epoch: each frame follows from the time since then alone. */
  origin: number;
  layout: LanternLayout;
  phases: LanternPhaseWatch;
}

const blank = (width: number, height: number) => new OffscreenCanvas(Math.max(1, width), Math.max(1, height));
const now = () => performance.timeOrigin + performance.now();
/** Two clocks this far apart are not one clock read a message's way apart. */
const SAME_CLOCK_MS = 60_000;

/**
 * Where the view's time counts from on this worker's clock: the page's own instant where the two
 * clocks agree, as they do in a browser; where the page's clock is moved (a test's), the time the
 * view had as it was sent, counted on from its arrival.
 */
function originOf(origin: number, sentAt: number): number {
  const apart = now() - sentAt;
  return Math.abs(apart) < SAME_CLOCK_MS ? origin : origin + apart;
}

function paintAt(run: Run, epochMs: number): void {
  const t = elapsedSeconds(epochMs, run.origin);
  run.drawing.draw(run.canvas, t, run.layout);
  run.phases.painted(t);
}

// Painted on the worker's own frames by its own clock while it shows: the page sends nothing a frame.
const runs = new CanvasRuns<Run>((run, t) => paintAt(run, performance.timeOrigin + t));
const held = new Map<number, Run>();

self.onmessage = (e: MessageEvent<LanternMessage>) => {
  const m = e.data;
  if (m.type === 'start') {
    const { id } = m;
    const report = (phase: LanternPhase, elapsedMs: number) => self.postMessage({ type: 'phase', id, phase, elapsedMs, origin: run.origin } satisfies LanternReport);
    const run: Run = {
      canvas: m.canvas,
      drawing: new LanternDrawing(new LanternScene(m.params, seededRandom(m.seed)), blank),
      origin: originOf(m.origin, m.sentAt),
      layout: m.layout,
      phases: new LanternPhaseWatch(m.params, report),
      shown: m.shown,
      frame: 0,
    };
    held.set(id, run);
    // The first frame at once, so that the lantern shows as soon as its canvas does.
    paintAt(run, now());
    if (!run.shown) run.phases.rested(elapsedSeconds(now(), run.origin));
    runs.start(id, run);
    return;
  }
  const run = held.get(m.id);
  if (!run) {
    if (m.type === 'picture') m.picture.close();
    return;
  }
  if (m.type === 'layout') run.layout = m.layout;
  else if (m.type === 'picture') {
    const old = run.drawing.picture;
    if (typeof ImageBitmap !== 'undefined' && old instanceof ImageBitmap) old.close();
    run.drawing.setPicture(m.picture, m.picture.width, m.picture.height);
  } else if (m.type === 'shown') {
    runs.show(m.id, m.shown);
    if (!m.shown) run.phases.rested(elapsedSeconds(now(), run.origin));
  } else {
    runs.stop(m.id);
    const picture = run.drawing.picture;
    if (typeof ImageBitmap !== 'undefined' && picture instanceof ImageBitmap) picture.close();
    held.delete(m.id);
  }
};
