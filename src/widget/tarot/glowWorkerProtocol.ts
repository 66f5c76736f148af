import type { GlowJob } from './glowJobs';

/** What the page tells the glow worker: a looping glow on a canvas handed over to it, whether it shows, its end. */
export type GlowMessage =
  | {
      type: 'start';
      id: number;
      run: { canvas: OffscreenCanvas; job: GlowJob; width: number; height: number; margin: number; ratio: number; fps: number; periodMs: number };
    }
  | { type: 'shown'; id: number; shown: boolean }
  | { type: 'stop'; id: number };
