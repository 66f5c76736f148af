import type { PainterSpec } from './framePainters';

/** What the page tells the painters' worker: a canvas handed over with its painter, its size, whether it shows, a frame to paint, its end. */
export type PaintersMessage =
  | { type: 'start'; id: number; canvas: OffscreenCanvas; painter: PainterSpec; fps: number; width: number; height: number; ratio: number; shown: boolean }
  | CanvasUpkeepMessage
  /** For a canvas whose frames its owner picks (no rate of its own): paint this one now. */
  | { type: 'frame'; id: number; frame: number }
  /** The pictures a painter of pictures draws (one, at the canvas's device pixels, or one per frame). */
  | { type: 'pictures'; id: number; pictures: ImageBitmap[] };

/** What every canvas worker is told over a canvas it holds: a new size, whether it shows, its end. */
export type CanvasUpkeepMessage =
  | { type: 'size'; id: number; width: number; height: number; ratio: number }
  | { type: 'shown'; id: number; shown: boolean }
  | { type: 'stop'; id: number };
