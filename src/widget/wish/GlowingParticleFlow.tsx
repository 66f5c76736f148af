import { useMemo, useRef, useState } from 'react';
import { seededRandom } from '../../utils/seededRandom';
import { DiscBatch } from './DiscBatch';
import { LightLayers } from './LightLayers';
import { paintGlowFlow } from './effectPainters';
import { fitFlowPath, type FittedFlowPath } from './flowPath';
import { FLOW_SEED, createDots } from './glowFlowFrame';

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
  const [dots] = useState(() => createDots(streamCount, dotsPerStream, trailLength, seededRandom(FLOW_SEED)));
  const [batch] = useState(() => new DiscBatch());
  const config = useMemo(() => ({ streamCount, trailLength }), [streamCount, trailLength]);
  const fitted = useRef<FittedFlowPath | null>(null);
  const timing = useRef<{ start: number; duration: number } | null>(null);

  return (
    <LightLayers
      testId="glowing-particle-flow"
      additive
      paint={({ glow, cores, width, height, now }) => {
        // Measured only when the size changes.
        if (!fitted.current || fitted.current.width !== width || fitted.current.height !== height) fitted.current = fitFlowPath(width, height);
        const path = fitted.current;
        if (!path) return;
        const old = timing.current;
        if (!old) {
          timing.current = { start: now, duration };
        } else if (old.duration !== duration) {
          // A new duration keeps the present value and repeats at the new pace from there.
          timing.current = { start: now - progress(now, old.start, old.duration) * duration, duration };
        }
        paintGlowFlow(glow, cores, progress(now, timing.current!.start, duration), dots, config, path, batch);
      }}
    />
  );
}

function progress(now: number, start: number, duration: number): number {
  return duration > 0 ? ((((now - start) / duration) % 1) + 1) % 1 : 0;
}
