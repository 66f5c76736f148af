import type { PacManPainter } from './pacManSweep';
import type { PacManRun } from './pacManSweepSync';

/** A pac-man as a worker can be told of it: its colour as a number. */
export type PacManLook = Omit<PacManPainter, 'color'> & { color: number };

/** Where it is drawn: the box's size, the room around it, device px a CSS px. */
export interface PacManCanvasBox {
  width: number;
  height: number;
  margin: number;
  ratio: number;
}

/**
 * What the page tells the pac-man worker: a canvas handed over to it, a pac-man to draw there now,
 * a sweep to draw on the worker's own frames (until told otherwise), its end.
 */
export type PacManMessage =
  | { type: 'start'; id: number; canvas: OffscreenCanvas }
  | { type: 'draw'; id: number; look: PacManLook; box: PacManCanvasBox }
  | { type: 'run'; id: number; run: PacManRun }
  | { type: 'stop'; id: number };
