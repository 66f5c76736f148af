import { useEffect, useRef } from 'react';
import type { Color } from '../../values/Color';
import { paintGradientRing } from './gradientRingPainter';
import { isElementShown } from './FrameAnimator';

export const RING_PERIOD_MS = 2000;

export interface CircularGradientProgressIndicatorProps {
  size: number;
  strokeWidth: number;
  colors: readonly Color[];
}

/** A ring that fills clockwise from the top with a sweep gradient, over and over, once every 2 s. */
export function CircularGradientProgressIndicator({ size, strokeWidth, colors }: CircularGradientProgressIndicatorProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const last = useRef<{ progress: number; strokeWidth: number; colors: readonly Color[] } | null>(null);

  useEffect(() => {
    const el = canvas.current;
    const ctx = el?.getContext('2d');
    if (!el || !ctx) return undefined;
    const ratio = typeof devicePixelRatio === 'number' ? devicePixelRatio : 1;
    el.width = Math.round(size * ratio);
    el.height = Math.round(size * ratio);
    last.current = null;
    let start = -1;
    let id = requestAnimationFrame(function frame(t) {
      id = requestAnimationFrame(frame);
      if (!isElementShown(el)) return;
      if (start < 0) start = t;
      const progress = ((t - start) % RING_PERIOD_MS) / RING_PERIOD_MS;
      const prev = last.current;
      // Repaints only when the progress, the stroke or the colour list (by identity) changed.
      if (prev && prev.progress === progress && prev.strokeWidth === strokeWidth && prev.colors === colors) return;
      last.current = { progress, strokeWidth, colors };
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      ctx.clearRect(0, 0, size, size);
      paintGradientRing(ctx, size, size, progress, strokeWidth, colors);
    });
    return () => cancelAnimationFrame(id);
  }, [size, strokeWidth, colors]);

  return <canvas ref={canvas} data-testid="gradient-ring" style={{ width: size, height: size, display: 'block' }} />;
}
