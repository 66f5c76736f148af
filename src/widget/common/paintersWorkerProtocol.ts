import type { PainterSpec } from './framePainters';

/** What the page tells the painters' worker: a canvas handed over with its painter, its size, whether it shows, its end. */
export type PaintersMessage =
  | { type: 'start'; id: number; canvas: OffscreenCanvas; painter: PainterSpec; fps: number; width: number; height: number; ratio: number; shown: boolean }
  | { type: 'size'; id: number; width: number; height: number; ratio: number }
  | { type: 'shown'; id: number; shown: boolean }
  | { type: 'stop'; id: number };
