/*
 * Runs shuffles off the page's thread, each under the id its messages carry. A start message
 * builds a run and its frame loop, later ones act on that run, and its phase changes and end are
 * posted back. Start has to come first, as other messages for an unknown id are dropped.
 */
import { ShuffleRun } from './ShuffleRun';
import type { ShuffleMessage, ShuffleReport } from './shuffleWorkerProtocol';

interface Held {
  run: ShuffleRun;
  shown: boolean;
  frame: number;
  picture: ImageBitmap | null;
}

const held = new Map<number, Held>();
const report = (m: ShuffleReport) => self.postMessage(m);
const blank = (width: number, height: number) => new OffscreenCanvas(Math.max(1, width), Math.max(1, height));

function step(id: number): void {
  const h = held.get(id);
  if (!h) return;
  // Zero means no frame is pending. It is cleared before the shown check so that resume() can
  // restart a hidden run's loop.
  h.frame = 0;
  if (!h.shown) return;
  h.run.frame();
  h.frame = requestAnimationFrame(() => step(id));
}

function resume(id: number, h: Held): void {
  // Without the check on frame, a repeated shown message would start a second loop.
  if (h.shown && !h.frame) h.frame = requestAnimationFrame(() => step(id));
}

self.onmessage = (e: MessageEvent<ShuffleMessage>) => {
  const m = e.data;
  if (m.type === 'start') {
    const run: ShuffleRun = new ShuffleRun(m.canvas, m.stage, m.cornerRadius, blank, {
      now: () => performance.now(),
      random: Math.random,
      schedule: (fn, ms) => void setTimeout(fn, ms),
      onFinish: () => report({ type: 'finish', id: m.id }),
      onStateChange: () => report({ type: 'phase', id: m.id, shuffleState: run.state.shuffleState, buttonLabel: run.state.buttonLabel }),
    });
    const h: Held = { run, shown: true, frame: 0, picture: null };
    held.set(m.id, h);
    resume(m.id, h);
    return;
  }
  const h = held.get(m.id);
  if (!h) return;
  if (m.type === 'stage') h.run.setStage(m.stage);
  else if (m.type === 'back') {
    // The entry owns its bitmap; closing the old one frees its pixels without waiting for garbage
    // collection.
    h.picture?.close();
    h.picture = m.picture;
    h.run.setBack(m.picture);
  } else if (m.type === 'gesture') h.run.gesture(m.gesture);
  else if (m.type === 'shown') {
    h.shown = m.shown;
    resume(m.id, h);
  } else {
    if (h.frame) cancelAnimationFrame(h.frame);
    h.run.dispose();
    h.picture?.close();
    held.delete(m.id);
  }
};
