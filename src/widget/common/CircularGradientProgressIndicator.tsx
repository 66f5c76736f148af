import { useEffect, useRef } from 'react';
import type { Color } from '../../values/Color';
import { PaintedCanvas } from './PaintedCanvas';

export const RING_PERIOD_MS = 2000;
/** The ring moves on every display frame. */
const RING_FPS = 60;

export interface CircularGradientProgressIndicatorProps {
  size: number;
  strokeWidth: number;
  colors: readonly Color[];
}

/** A ring that fills clockwise from the top with a sweep gradient, over and over, once every 2 s; painted by the painters' worker where there is one. */
export function CircularGradientProgressIndicator({ size, strokeWidth, colors }: CircularGradientProgressIndicatorProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const argb = colors.map((c) => c.value).join();

  useEffect(() => {
    const el = canvas.current;
    if (!el) return undefined;
    const ring = new PaintedCanvas(el, { name: 'gradientRing', strokeWidth, colors: argb.split(',').filter(Boolean).map(Number), periodMs: RING_PERIOD_MS, fps: RING_FPS }, RING_FPS, { width: size, height: size });
    ring.start();
    return () => ring.dispose();
  }, [size, strokeWidth, argb]);

  // A canvas handed to the worker is its for good: other looks get a new one.
  return <canvas key={`${size}:${strokeWidth}:${argb}`} ref={canvas} data-testid="gradient-ring" style={{ width: size, height: size, display: 'block' }} />;
}
