/**
 * What the page tells the sphere worker: a sphere on a canvas handed over to it (its phase counted
 * from `origin`, in ms since the epoch), whether it shows, its end.
 */
export type WishSphereMessage =
  | { type: 'start'; id: number; canvas: OffscreenCanvas; size: number; ratio: number; origin: number; shown: boolean }
  | { type: 'shown'; id: number; shown: boolean }
  | { type: 'stop'; id: number };
