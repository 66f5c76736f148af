import type { LanternLayout } from './lanternDrawing';
import type { LanternParams } from './lanternGlow';
import type { LanternPhase } from './lanternPhase';

/**
 * What the page tells the lantern worker: a lantern on a canvas handed over to it (its sparks and
 * petals drawn from `seed`, its time counted from `origin`, the view's making in ms since the epoch
 * by the page's clock, which read `sentAt` as it sent this), where it is drawn, its picture once
 * loaded, whether it shows, its end.
 */
export type LanternMessage =
  | { type: 'start'; id: number; canvas: OffscreenCanvas; params: LanternParams; seed: number; origin: number; sentAt: number; layout: LanternLayout; shown: boolean }
  | { type: 'layout'; id: number; layout: LanternLayout }
  | { type: 'picture'; id: number; picture: ImageBitmap }
  | { type: 'shown'; id: number; shown: boolean }
  | { type: 'stop'; id: number };

/**
 * What the worker tells the page of a lantern: each change of what its frames do, with the time of
 * the frame that changed it and the instant its time counts from on the worker's clock.
 */
export interface LanternReport {
  type: 'phase';
  id: number;
  phase: LanternPhase;
  elapsedMs: number;
  origin: number;
}
