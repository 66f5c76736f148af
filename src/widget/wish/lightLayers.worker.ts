/*
 * Runs light effects in a worker: messages start, resize, retime, show or end a run by its id.
 * `held` finds the run for later messages, while `runs` calls back for its frames with the size
 * stored on it.
 */
import { CanvasRuns, type CanvasRun } from '../common/canvasRuns';
import type { LightMessage } from './lightLayersWorkerProtocol';
import { lightPainter, LightRun } from './lightScenes';

interface Run extends CanvasRun {
  light: LightRun;
  width: number;
  height: number;
  ratio: number;
}

const runs = new CanvasRuns<Run>((run, t) => run.light.frame(run.width, run.height, run.ratio, t));
const held = new Map<number, Run>();

self.onmessage = (e: MessageEvent<LightMessage>) => {
  const m = e.data;
  if (m.type === 'start') {
    const run: Run = { light: new LightRun(lightPainter(m.scene), m.glow, m.core), width: m.width, height: m.height, ratio: m.ratio, shown: m.shown, frame: 0 };
    held.set(m.id, run);
    runs.start(m.id, run);
    return;
  }
  const run = held.get(m.id);
  if (!run) return;
  // Changed in place, because `runs` was given this same object.
  if (m.type === 'size') Object.assign(run, { width: m.width, height: m.height, ratio: m.ratio });
  else if (m.type === 'scene') run.light.painter.retime(m.scene);
  else if (m.type === 'shown') runs.show(m.id, m.shown);
  else {
    runs.stop(m.id);
    held.delete(m.id);
  }
};
