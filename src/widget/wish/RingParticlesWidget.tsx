import { useMemo } from 'react';
import { LightLayers } from './LightLayers';

export interface RingParticlesWidgetProps {
  particleCount?: number;
  /** Outer and inner radius of the ring as shares of the smaller side of the view. */
  outerRadiusFactor?: number;
  innerRadiusFactor?: number;
}

/** A swarm of points kept in a breathing ring in the middle of the view; fills its space and lets touches through. */
export function RingParticlesWidget({ particleCount = 1200, outerRadiusFactor = 0.35, innerRadiusFactor = 0.15 }: RingParticlesWidgetProps) {
  const scene = useMemo(() => ({ kind: 'ring', particleCount, outerRadiusFactor, innerRadiusFactor }) as const, [particleCount, outerRadiusFactor, innerRadiusFactor]);
  // Other counts or radii are another swarm, on canvases of their own.
  return <LightLayers key={`${particleCount}:${outerRadiusFactor}:${innerRadiusFactor}`} testId="ring-particles" scene={scene} />;
}
