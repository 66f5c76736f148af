import type { LanternParams } from './lanternGlow';

/** What a lantern's frames are doing: lighting up, breathing once lit, or resting (no frames while it does not show). */
export type LanternPhase = 'lighting' | 'breathing' | 'resting';

export function paintingPhaseAt(t: number, p: Pick<LanternParams, 'igniteSeconds'>): LanternPhase {
  return t < p.igniteSeconds ? 'lighting' : 'breathing';
}

/** Tells `report` of each change of phase, with the time (seconds since the view was made) of the frame that made it. */
export class LanternPhaseWatch {
  private phase: LanternPhase | null = null;

  constructor(
    private readonly params: Pick<LanternParams, 'igniteSeconds'>,
    private readonly report: (phase: LanternPhase, elapsedMs: number) => void,
  ) {}

  /** A frame painted at `t`. */
  painted(t: number): void {
    this.enter(paintingPhaseAt(t, this.params), t);
  }

  /** The frames stopped at `t`. */
  rested(t: number): void {
    this.enter('resting', t);
  }

  private enter(phase: LanternPhase, t: number): void {
    if (phase === this.phase) return;
    this.phase = phase;
    this.report(phase, Math.round(t * 1000));
  }
}
