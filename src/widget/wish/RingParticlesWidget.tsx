import { useRef, useState } from 'react';
import { LightLayers } from './LightLayers';
import { SquareDots } from './SquareDots';
import { paintRingParticles } from './effectPainters';
import { RING_PERIOD_MS, initializeParticles, ringRadii, updateParticles } from './ringParticles';

export interface RingParticlesWidgetProps {
  particleCount?: number;
  /** Outer and inner radius of the ring as shares of the smaller side of the view. */
  outerRadiusFactor?: number;
  innerRadiusFactor?: number;
}

/** A swarm of points kept in a breathing ring in the middle of the view; fills its space and lets touches through. */
export function RingParticlesWidget({ particleCount = 1200, outerRadiusFactor = 0.35, innerRadiusFactor = 0.15 }: RingParticlesWidgetProps) {
  const [particles] = useState(() => initializeParticles(particleCount, Math.random));
  const [dots] = useState(() => new SquareDots());
  const start = useRef(-1);

  return (
    <LightLayers
      testId="ring-particles"
      additive={false}
      paint={({ glow, cores, width, height, now }) => {
        if (start.current < 0) start.current = now;
        const value = ((now - start.current) % RING_PERIOD_MS) / RING_PERIOD_MS;
        const { inner, outer } = ringRadii(Math.min(width, height), value, innerRadiusFactor, outerRadiusFactor);
        // One fixed 16 ms step per frame, whatever the frame time.
        updateParticles(particles, inner, outer, Math.random);
        paintRingParticles(glow, cores, width, height, particles, dots);
      }}
    />
  );
}
