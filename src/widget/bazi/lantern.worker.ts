import { seededRandom } from '../../utils/seededRandom';
import { LanternDrawing } from './lanternDrawing';
import { LanternScene } from './lanternGlow';
import type { LanternMessage } from './lanternWorkerProtocol';

interface Run {
  canvas: OffscreenCanvas;
  drawing: LanternDrawing;
}

const runs = new Map<number, Run>();
const blank = (width: number, height: number) => new OffscreenCanvas(Math.max(1, width), Math.max(1, height));

self.onmessage = (e: MessageEvent<LanternMessage>) => {
  const m = e.data;
  if (m.type === 'start') {
    runs.set(m.id, { canvas: m.canvas, drawing: new LanternDrawing(new LanternScene(m.params, seededRandom(m.seed)), blank) });
  } else if (m.type === 'picture') {
    runs.get(m.id)?.drawing.setPicture(m.picture, m.picture.width, m.picture.height);
  } else if (m.type === 'frame') {
    const run = runs.get(m.id);
    run?.drawing.draw(run.canvas, m.t, m.layout);
  } else {
    const run = runs.get(m.id);
    const picture = run?.drawing.picture;
    if (typeof ImageBitmap !== 'undefined' && picture instanceof ImageBitmap) picture.close();
    runs.delete(m.id);
  }
};
