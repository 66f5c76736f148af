import type { PainterSpec } from './framePainters';

/** What the page tells the painters' worker: a canvas handed over with its painter, its size, whether it shows, a frame to paint, its end. */
export type PaintersMessage =
  | { type: 'start'; id: number; canvas: OffscreenCanvas; painter: PainterSpec; fps: number; width: number; height: number; ratio: number; shown: boolean }
  | CanvasUpkeepMessage
  /** For a canvas whose frames its owner picks (no rate of its own): paint this one now. */
  | { type: 'frame'; id: number; frame: number }
  /** The picture a painter of one draws, at the canvas's device pixels. */
  | { type: 'picture'; id: number; picture: ImageBitmap };

/** What every canvas worker is told over a canvas it holds: a new size, whether it shows, its end. */
export type CanvasUpkeepMessage =
  | { type: 'size'; id: number; width: number; height: number; ratio: number }
  | { type: 'shown'; id: number; shown: boolean }
  | { type: 'stop'; id: number };
