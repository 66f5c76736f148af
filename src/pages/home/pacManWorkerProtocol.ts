import type { PacManPainter } from './pacManSweep';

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
 * The sweep as the compositor and the pac-man's worker run it on their own clocks: the value at
 * one moment (epoch ms), whether it runs on from there, and where it starts over.
 */
export interface SweepSync {
  value: number;
  /** Epoch milliseconds (time origin + the clock's reading) at which `value` held. */
  at: number;
  running: boolean;
  durationMs: number;
  /** The value at which the sweep starts over from 0 (the text switches there). */
  endThreshold: number;
}

/** A sweep the worker runs on its own frames: where, in what look, on what clock. */
export interface PacManRun {
  sync: SweepSync;
  look: Pick<PacManLook, 'color' | 'lineHeight'>;
  box: PacManCanvasBox;
  shown: boolean;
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
