import { useEffect, useRef } from 'react';
import { FrameAnimator, isElementShown } from '../common/FrameAnimator';
import type { BlurPen, GlowContext } from './glowPainters';

/** Far enough that a shape drawn there is off every canvas; only its shadow is brought back. */
const SHADOW_SHIFT = 100_000;

/**
 * A pen blurring with a shadow of 2σ: the shape is drawn far off the canvas and only its blurred
 * shadow is brought back. Canvas blurs do not follow the canvas transform, so σ is given in the
 * painter's units and multiplied by the backing store's pixels per unit. (A shadow is blurred
 * over the shape's own bounds; `ctx.filter` blurs a whole canvas-sized layer for every shape,
 * about ten times slower in Chromium's software canvas.)
 */
export function canvasBlurPen(ctx: CanvasRenderingContext2D, pixelsPerUnit: number): BlurPen {
  return (sigma, draw) => {
    ctx.save();
    if (sigma <= 0) {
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
  /** The loop's length; without one the canvas is painted once (at t = 0) and stays. */
  periodMs?: number;
  paint: (pen: BlurPen, w: number, h: number, t: number) => void;
  /**
   * At most this many backing-store pixels per unit, the screen scaling the rest: for glows
   * blurred so widely that finer pixels show nothing more.
   */
  maxPaintRatio?: number;
  testId?: string;
}

/**
 * A canvas reaching `margin` beyond its box on every side, its backing store sized for the view's
 * scale times the device pixel ratio (or the cap), repainted every frame while it shows.
 */
export function GlowCanvas({ width, height, margin, viewScale, periodMs, paint, maxPaintRatio, testId }: GlowCanvasProps) {
  const ref = useRef<HTMLCanvasElement>(null);
  const painter = useRef(paint);
  useEffect(() => {
    painter.current = paint;
  });
  useEffect(() => {
    const canvas = ref.current;
    if (!canvas) return undefined;
    const ratio = () => Math.min(maxPaintRatio ?? Infinity, viewScale * (typeof devicePixelRatio === 'number' ? devicePixelRatio : 1));
    const draw = (ctx: CanvasRenderingContext2D, t: number) => {
      ctx.translate(margin, margin);
      painter.current(canvasBlurPen(ctx, ratio()), width, height, t);
    };
    if (!periodMs) {
      const k = ratio();
      canvas.width = Math.max(1, Math.round((width + 2 * margin) * k));
      canvas.height = Math.max(1, Math.round((height + 2 * margin) * k));
      const ctx = canvas.getContext('2d');
      if (ctx) {
        ctx.setTransform(k, 0, 0, k, 0, 0);
        draw(ctx, 0);
      }
      return undefined;
    }
    const animator = new FrameAnimator(canvas, (ctx, _w, _h, frame) => draw(ctx, (((frame * 1000) / FPS) % periodMs) / periodMs), FPS, isElementShown, ratio);
    animator.start();
    const resume = () => animator.resume();
    document.addEventListener('visibilitychange', resume);
    return () => {
      document.removeEventListener('visibilitychange', resume);
      animator.dispose();
    };
  }, [width, height, margin, viewScale, periodMs, maxPaintRatio]);
  return (
    <canvas
      ref={ref}
      data-testid={testId}
      style={{ position: 'absolute', left: -margin, top: -margin, width: width + 2 * margin, height: height + 2 * margin, pointerEvents: 'none' }}
    />
  );
}
