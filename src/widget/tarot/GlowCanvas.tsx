import { useEffect, useRef } from 'react';
import { FrameAnimator, isElementShown } from '../common/FrameAnimator';
import type { BlurPen, GlowContext } from './glowPainters';

/** Far enough that a shape drawn there is off every canvas; only its shadow is brought back. */
const SHADOW_SHIFT = 100_000;

/**
 * A pen blurring through `ctx.filter`, or through a shadow of 2σ where the filter is missing.
 * Neither follows the canvas transform, so σ is given in the painter's units and multiplied by
 * the backing store's pixels per unit.
 */
export function canvasBlurPen(ctx: CanvasRenderingContext2D, pixelsPerUnit: number): BlurPen {
  const hasFilter = typeof (ctx as { filter?: unknown }).filter === 'string';
  return (sigma, draw) => {
    ctx.save();
    if (sigma <= 0) {
      draw(ctx);
    } else if (hasFilter) {
      ctx.filter = `blur(${sigma * pixelsPerUnit}px)`;
      draw(ctx);
    } else {
      ctx.shadowBlur = 2 * sigma * pixelsPerUnit;
      ctx.shadowOffsetX = SHADOW_SHIFT * pixelsPerUnit;
      ctx.translate(-SHADOW_SHIFT, 0);
      const pen: GlowContext = {
        set fillStyle(v: string) {
          ctx.fillStyle = v;
          ctx.shadowColor = v;
        },
        set strokeStyle(v: string) {
          ctx.strokeStyle = v;
          ctx.shadowColor = v;
        },
        set lineWidth(v: number) {
          ctx.lineWidth = v;
        },
        lineCap: 'butt',
        lineJoin: 'miter',
        beginPath: () => ctx.beginPath(),
        closePath: () => ctx.closePath(),
        moveTo: (x: number, y: number) => ctx.moveTo(x, y),
        lineTo: (x: number, y: number) => ctx.lineTo(x, y),
        arc: (cx: number, cy: number, r: number, a: number, b: number) => ctx.arc(cx, cy, r, a, b),
        fill: (rule?: CanvasFillRule) => ctx.fill(rule),
        stroke: () => ctx.stroke(),
      } as unknown as GlowContext;
      draw(pen);
    }
    ctx.restore();
  };
}

const FPS = 60;

export interface GlowCanvasProps {
  width: number;
  height: number;
  margin: number;
  /** The scale of the view the canvas is drawn in, so its pixels match the screen's. */
  viewScale: number;
  periodMs: number;
  paint: (pen: BlurPen, w: number, h: number, t: number) => void;
  testId: string;
}

/** A canvas reaching `margin` beyond its box on every side, repainted every frame while it shows. */
export function GlowCanvas({ width, height, margin, viewScale, periodMs, paint, testId }: GlowCanvasProps) {
  const ref = useRef<HTMLCanvasElement>(null);
  const painter = useRef(paint);
  useEffect(() => {
    painter.current = paint;
  });
  useEffect(() => {
    const canvas = ref.current;
    if (!canvas) return undefined;
    const ratio = () => viewScale * (typeof devicePixelRatio === 'number' ? devicePixelRatio : 1);
    const animator = new FrameAnimator(
      canvas,
      (ctx, _w, _h, frame) => {
        ctx.translate(margin, margin);
        const t = (((frame * 1000) / FPS) % periodMs) / periodMs;
        painter.current(canvasBlurPen(ctx, ratio()), width, height, t);
      },
      FPS,
      isElementShown,
      ratio,
    );
    animator.start();
    const resume = () => animator.resume();
    document.addEventListener('visibilitychange', resume);
    return () => {
      document.removeEventListener('visibilitychange', resume);
      animator.dispose();
    };
  }, [width, height, margin, viewScale, periodMs]);
  return (
    <canvas
      ref={ref}
      data-testid={testId}
      style={{ position: 'absolute', left: -margin, top: -margin, width: width + 2 * margin, height: height + 2 * margin, pointerEvents: 'none' }}
    />
  );
}
