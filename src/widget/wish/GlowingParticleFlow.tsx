import { useMemo, useRef, useState } from 'react';
import { seededRandom } from '../../utils/seededRandom';
import { fitCanvas } from '../common/fitCanvas';
import { useElementSize } from '../common/useElementSize';
import { useFrameLoop, usePageShown } from '../common/usePageShown';
import { CircleSprites } from './CircleSprites';
import { paintGlowFlow } from './effectPainters';
import { fitFlowPath } from './flowPath';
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
  const boxRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const { width, height } = useElementSize(boxRef);
  const [dots] = useState(() => createDots(streamCount, dotsPerStream, trailLength, seededRandom(FLOW_SEED)));
  const [sprites] = useState(() => new CircleSprites());
  const config = useMemo(() => ({ streamCount, trailLength }), [streamCount, trailLength]);
  const path = useMemo(() => fitFlowPath(width, height), [width, height]);
  const timing = useRef<{ start: number; duration: number } | null>(null);

  useFrameLoop(usePageShown() && path !== null, (now) => {
    const canvas = canvasRef.current;
    if (!canvas || !path) return;
    const old = timing.current;
    if (!old) {
      timing.current = { start: now, duration };
    } else if (old.duration !== duration) {
      // A new duration keeps the present value and repeats at the new pace from there.
      timing.current = { start: now - progress(now, old.start, old.duration) * duration, duration };
    }
    const t = progress(now, timing.current!.start, duration);
    const ctx = fitCanvas(canvas, path.width, path.height);
    if (ctx) paintGlowFlow(ctx, t, dots, config, path, sprites);
  });

  return (
    <div ref={boxRef} data-testid="glowing-particle-flow" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      <canvas ref={canvasRef} style={{ display: 'block', width: '100%', height: '100%' }} />
    </div>
  );
}

function progress(now: number, start: number, duration: number): number {
  return duration > 0 ? ((((now - start) / duration) % 1) + 1) % 1 : 0;
}
