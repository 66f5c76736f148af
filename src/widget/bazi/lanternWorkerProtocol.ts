import type { LanternLayout } from './lanternDrawing';
import type { LanternParams } from './lanternGlow';

/**
 * What the page tells the lantern worker: a lantern on a canvas handed over to it (its sparks and
 * petals drawn from `seed`), its picture once loaded, each frame's time and layout by the page's
 * own clock, its end.
 */
export type LanternMessage =
  | { type: 'start'; id: number; canvas: OffscreenCanvas; params: LanternParams; seed: number }
  | { type: 'picture'; id: number; picture: ImageBitmap }
  | { type: 'frame'; id: number; t: number; layout: LanternLayout }
  | { type: 'stop'; id: number };
