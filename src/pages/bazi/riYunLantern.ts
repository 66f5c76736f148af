import type { LanternParams } from '../../widget/bazi/lanternGlow';

/** How the banner's lantern lights up and breathes. */
export const RI_YUN_LANTERN: LanternParams = {
  igniteSeconds: 2.8,
  sparkCount: 26,
  sparkSpread: 0.75,
  sparkMinSize: 1.2,
  sparkMaxSize: 2.6,
  minBrightness: 0.8,
  breathMin: 0.5,
  breathMax: 1.0,
  breathSeconds: 5,
  centerX: 0.5,
  centerY: 0.42,
  glowRadius: 0.7,
};
