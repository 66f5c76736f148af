import { drawPacMan } from './pacManCanvas';
import type { PacManMessage } from './pacManWorkerProtocol';

const canvases = new Map<number, OffscreenCanvas>();

self.onmessage = (e: MessageEvent<PacManMessage>) => {
  const m = e.data;
  if (m.type === 'start') canvases.set(m.id, m.canvas);
  else if (m.type === 'stop') canvases.delete(m.id);
  else {
    const canvas = canvases.get(m.id);
    if (canvas) drawPacMan(canvas, m.look, m.box);
  }
};
