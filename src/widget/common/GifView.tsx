import { useEffect, useRef, type CSSProperties } from 'react';
import { FrameAnimator, isElementShown } from './FrameAnimator';
import type { GifController } from './GifController';

/** An animated picture drawn in code: its own size and a painter of frame `n` at that size. */
export interface GifFrames {
  width: number;
  height: number;
  frameCount: number;
  paint(ctx: CanvasRenderingContext2D, frame: number): void;
}

export interface GifViewProps {
  gif: GifFrames;
  controller: GifController;
  /** Box of the view; by default the full width at the picture's own aspect. */
  style?: CSSProperties;
  testId?: string;
}

/**
 * The controller's frame drawn on a canvas, cropped to cover the box; the canvas is drawn
 * again only when the frame changes and not at all while it is hidden.
 */
export function GifView({ gif, controller, style, testId }: GifViewProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const el = canvas.current;
    if (!el) return undefined;
    const animator = new FrameAnimator(el, (ctx, w, h) => {
      const scale = Math.max(w / gif.width, h / gif.height);
      ctx.translate((w - gif.width * scale) / 2, (h - gif.height * scale) / 2);
      ctx.scale(scale, scale);
      const frame = controller.frame;
      el.dataset.frame = String(frame);
      gif.paint(ctx, frame);
      // Drawn when the controller's frame changes, not on a clock of its own.
    }, controller.fps, isElementShown, undefined, () => controller.frame);
    animator.start();
    // The animator stops while its canvas is hidden (a covering page, a tab in the background).
    const wake = setInterval(() => animator.resume(), 500);
    return () => {
      clearInterval(wake);
      animator.dispose();
    };
  }, [gif, controller]);
  return (
    <canvas
      ref={canvas}
      data-testid={testId}
      style={{ display: 'block', width: '100%', aspectRatio: `${gif.width} / ${gif.height}`, pointerEvents: 'none', ...style }}
    />
  );
}
