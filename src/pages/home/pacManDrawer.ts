import { lazyCanvasWorker } from '../../widget/common/canvasWorker';
import { drawPacMan } from './pacManCanvas';
import type { PacManCanvasBox, PacManLook, PacManMessage, PacManRun } from './pacManWorkerProtocol';

/**
 * Where the switcher's pac-man is drawn: by a worker on the canvas handed over to it, or here.
 * A worker can also run a whole sweep on its own frames (`run`); drawn here, each frame is drawn.
 */
export interface PacManDrawer {
  draw(look: PacManLook, box: PacManCanvasBox): void;
  run: ((run: PacManRun) => void) | null;
  stop(): void;
}

/** The one worker that draws the pac-men, or null where a canvas cannot be handed to one. */
const pacManWorker = lazyCanvasWorker(() => new Worker(new URL('./pacMan.worker.ts', import.meta.url), { type: 'module', name: 'pac-man' }));
let nextRun = 1;

export function pacManDrawer(canvas: HTMLCanvasElement): PacManDrawer {
  const worker = pacManWorker();
  if (!worker) return { draw: (look, box) => drawPacMan(canvas, look, box), run: null, stop: () => {} };
  const id = nextRun++;
  const send = (m: PacManMessage, transfer: Transferable[] = []) => worker.postMessage(m, transfer);
  const offscreen = canvas.transferControlToOffscreen();
  send({ type: 'start', id, canvas: offscreen }, [offscreen]);
  return { draw: (look, box) => send({ type: 'draw', id, look, box }), run: (run) => send({ type: 'run', id, run }), stop: () => send({ type: 'stop', id }) };
}

/** A deep copy of shown content for a second place, without the ids and test ids that name the first. */
export function quietCopy(el: Element): Element {
  const copy = el.cloneNode(true) as Element;
  for (const node of [copy, ...Array.from(copy.querySelectorAll('*'))]) {
    node.removeAttribute('id');
    node.removeAttribute('data-testid');
  }
  return copy;
}
