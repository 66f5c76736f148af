/*
 * Paints pac-men on canvases handed over by the page, each kept under the id its messages carry. A
 * start message has to come first, because later messages with an unknown id are dropped. A draw
 * message paints one given look, while a run message has looks worked out from the sweep and the
 * worker's clock. Both leave the look they painted in the run, so sweep frames that would look the
 * same are skipped.
 */
import { CanvasRuns, type CanvasRun } from '../../widget/common/canvasRuns';
import { drawPacMan } from './pacManCanvas';
import { pacManLookAt, sweepValueAt } from './pacManSweepSync';
import type { PacManLook, PacManMessage, PacManRun } from './pacManWorkerProtocol';

interface Run extends CanvasRun {
  canvas: OffscreenCanvas;
  sweep: PacManRun | null;
  last: PacManLook | null;
}

const same = (a: PacManLook | null, b: PacManLook) =>
  a !== null && a.color === b.color && a.lineHeight === b.lineHeight && a.radius === b.radius && a.rowIndex === b.rowIndex && a.progress === b.progress && a.facingLeft === b.facingLeft && a.mouthPhase === b.mouthPhase;

function paintAt(run: Run, epochMs: number): void {
  const sweep = run.sweep;
  if (!sweep) return;
  const look = pacManLookAt(sweepValueAt(sweep.sync, epochMs), sweep.sync.durationMs, sweep.look);
  if (same(run.last, look)) return;
  run.last = look;
  drawPacMan(run.canvas, look, sweep.box);
}

/**
 * The frame's `t` is added to the time origin to give epoch ms, the unit of `sync.at`.
 */
const loops = new CanvasRuns<Run>((run, t) => paintAt(run, performance.timeOrigin + t));
const held = new Map<number, Run>();

self.onmessage = (e: MessageEvent<PacManMessage>) => {
  const m = e.data;
  if (m.type === 'start') {
    held.set(m.id, { canvas: m.canvas, sweep: null, last: null, shown: false, frame: 0 });
    return;
  }
  const run = held.get(m.id);
  if (!run) return;
  if (m.type === 'stop') {
    loops.stop(m.id);
    held.delete(m.id);
  } else if (m.type === 'draw') {
    run.sweep = null;
    loops.show(m.id, false);
    run.last = m.look;
    drawPacMan(run.canvas, m.look, m.box);
  } else {
    // The sweep holds its value now, on this worker's clock: the page's clock may be another's.
    const now = performance.timeOrigin + performance.now();
    run.sweep = { ...m.run, sync: { ...m.run.sync, at: now } };
    // Forgetting the last look forces a paint: the box may have changed, and `same` does not
    // compare it.
    run.last = null;
    paintAt(run, now);
    // Painted on the worker's own frames while it runs and shows; a still one is drawn once.
    run.shown = m.run.shown && m.run.sync.running;
    loops.start(m.id, run);
  }
};
