import { useRef, useState } from 'react';
import { fitCanvas } from '../common/fitCanvas';
import { useElementSize } from '../common/useElementSize';
import { useFrameLoop, usePageShown } from '../common/usePageShown';
import { CircleSprites } from './CircleSprites';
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
  const boxRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const { width, height } = useElementSize(boxRef);
  const [particles] = useState(() => initializeParticles(particleCount, Math.random));
  const [sprites] = useState(() => new CircleSprites());
  const [start] = useState(() => performance.now());

  useFrameLoop(usePageShown() && width > 0 && height > 0, (now) => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    const value = (((now - start) % RING_PERIOD_MS) + RING_PERIOD_MS) % RING_PERIOD_MS / RING_PERIOD_MS;
    const { inner, outer } = ringRadii(Math.min(width, height), value, innerRadiusFactor, outerRadiusFactor);
    // One fixed 16 ms step per frame, whatever the frame time.
    updateParticles(particles, inner, outer, Math.random);
    const ctx = fitCanvas(canvas, width, height);
    if (ctx) paintRingParticles(ctx, width, height, particles, sprites);
  });

  return (
    <div ref={boxRef} data-testid="ring-particles" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      <canvas ref={canvasRef} style={{ display: 'block', width: '100%', height: '100%' }} />
    </div>
  );
}
