import { useMemo } from 'react';
import { LightLayers } from './LightLayers';

export interface GlowingParticleFlowProps {
  /** Milliseconds for each head to climb the whole path. */
  duration?: number;
  streamCount?: number;
  dotsPerStream?: number;
  /** How far the dots trail their head, as a share of the path. */
  trailLength?: number;
}

/** Glowing heads climbing a winding line with trails of twinkling dots; fills its space and lets touches through. */
export function GlowingParticleFlow({ duration = 4000, streamCount = 3, dotsPerStream = 115, trailLength = 0.3 }: GlowingParticleFlowProps) {
  const scene = useMemo(() => ({ kind: 'flow', duration, streamCount, dotsPerStream, trailLength }) as const, [duration, streamCount, dotsPerStream, trailLength]);
  // A new duration goes on where the flow stands; other streams are another flow, on canvases of their own.
  return <LightLayers key={`${streamCount}:${dotsPerStream}:${trailLength}`} testId="glowing-particle-flow" scene={scene} />;
}
