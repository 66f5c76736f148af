import { paintEdgeBorder, paintEdgeSparks, paintPurplePulse, penForSigmas, type BlurPen, type Rgb } from './glowPainters';

/** A glow to paint, as plain data, so that a worker can paint it too. */
export type GlowJob =
  | { kind: 'pulse'; inset: number; color: Rgb }
  | { kind: 'edgeBorder'; color: Rgb }
  /** The edge flow's sparks, of the draws blurred by σ in [min, max). */
  | { kind: 'edgeSparks'; min: number; max: number };

/** Paints `job` on a `w` × `h` card at time t (0 ≤ t < 1) of its loop. */
export function paintGlowJob(job: GlowJob, pen: BlurPen, w: number, h: number, t: number): void {
  if (job.kind === 'pulse') paintPurplePulse(pen, w, h, t, job.inset, job.color);
  else if (job.kind === 'edgeBorder') paintEdgeBorder(pen, w, h, job.color);
  else paintEdgeSparks(penForSigmas(pen, job.min, job.max), w, h, t);
}
