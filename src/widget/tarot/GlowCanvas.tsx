import { useEffect, useRef } from 'react';
import { lazyCanvasWorker } from '../common/canvasWorker';
import { FrameAnimator, isElementShown } from '../common/FrameAnimator';
import { canvasBlurPen } from './canvasBlurPen';
import { paintGlowJob, type GlowJob } from './glowJobs';
import type { GlowMessage } from './glowWorkerProtocol';

const FPS = 60;
/** How often a glow painted by the worker is checked for whether it still shows. */
const SHOWN_CHECK_MS = 100;

export interface GlowCanvasProps {
  width: number;
  height: number;
  margin: number;
  /** The scale of the view the canvas is drawn in, so its pixels match the screen's. */
  viewScale: number;
  /** The loop's length; without one the canvas is painted once (at t = 0) and stays. */
  periodMs?: number;
  job: GlowJob;
  /**
   * At most this many backing-store pixels per unit, the screen scaling the rest: for glows
   * blurred so widely that finer pixels show nothing more.
   */
  maxPaintRatio?: number;
  testId?: string;
}

/** The one worker that paints the looping glows, or null where canvases cannot be handed to one. */
const glowWorker = lazyCanvasWorker(() => new Worker(new URL('./glow.worker.ts', import.meta.url), { type: 'module', name: 'glows' }));
let nextRun = 1;

/**
 * A canvas reaching `margin` beyond its box on every side, its backing store sized for the view's
 * scale times the device pixel ratio (or the cap), repainted every frame while it shows. A
 * looping glow is painted by a worker on the canvas handed over to it, so its frames take
 * nothing from the page's own thread; where there is no such worker the page paints it.
 */
export function GlowCanvas({ width, height, margin, viewScale, periodMs, job, maxPaintRatio, testId }: GlowCanvasProps) {
  const ref = useRef<HTMLCanvasElement>(null);
  const jobRef = useRef(job);
  useEffect(() => {
    jobRef.current = job;
  });
  useEffect(() => {
    const canvas = ref.current;
    if (!canvas) return undefined;
    const ratio = () => Math.min(maxPaintRatio ?? Infinity, viewScale * (typeof devicePixelRatio === 'number' ? devicePixelRatio : 1));
    const draw = (ctx: CanvasRenderingContext2D, t: number) => {
      ctx.translate(margin, margin);
      paintGlowJob(jobRef.current, canvasBlurPen(ctx, ratio()), width, height, t);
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
    const painter = glowWorker();
    if (painter) {
      const id = nextRun++;
      const send = (m: GlowMessage, transfer: Transferable[] = []) => painter.postMessage(m, transfer);
      const offscreen = canvas.transferControlToOffscreen();
      send({ type: 'start', id, run: { canvas: offscreen, job: jobRef.current, width, height, margin, ratio: ratio(), fps: FPS, periodMs } }, [offscreen]);
      let shown = true;
      const check = () => {
        const now = isElementShown(canvas);
        if (now !== shown) send({ type: 'shown', id, shown: (shown = now) });
      };
      const timer = setInterval(check, SHOWN_CHECK_MS);
      document.addEventListener('visibilitychange', check);
      return () => {
        clearInterval(timer);
        document.removeEventListener('visibilitychange', check);
        send({ type: 'stop', id });
      };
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
  // A canvas handed to the worker is its for good: other sizes get a new one.
  return (
    <canvas
      key={`${width}:${height}:${margin}:${viewScale}:${periodMs}:${maxPaintRatio}`}
      ref={ref}
      data-testid={testId}
      style={{ position: 'absolute', left: -margin, top: -margin, width: width + 2 * margin, height: height + 2 * margin, pointerEvents: 'none' }}
    />
  );
}
