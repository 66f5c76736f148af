import { useEffect, useRef, type CSSProperties } from 'react';
import type { GifController } from './GifController';
import { wishGif } from '../wish/wishGifs';
import { PaintedCanvas } from './PaintedCanvas';
import { useInViewport } from './useInViewport';
import { useFrameLoop, usePageShown } from './usePageShown';

export interface GifViewProps {
  /** The name of the animated picture, one drawn in code. */
  gif: string;
  controller: GifController;
  /** Box of the view; by default the full width at the picture's own aspect. */
  style?: CSSProperties;
  testId?: string;
}

/**
 * The controller's frame drawn on a canvas, cropped to cover the box, by the painters' worker where
 * there is one: the page only names the frame, when it changes, and nothing while the view cannot be
 * seen (a covering page, the app in the background, scrolled away).
 */
export function GifView({ gif, controller, style, testId }: GifViewProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const painted = useRef<PaintedCanvas | null>(null);
  const drawn = useRef(-1);
  const frames = wishGif(gif);
  const pageShown = usePageShown();
  const inView = useInViewport(canvas);
  const shown = pageShown && inView;

  useEffect(() => {
    const el = canvas.current;
    if (!el) return undefined;
    const p = new PaintedCanvas(el, { name: 'wishGif', gif }, 0);
    p.start();
    painted.current = p;
    drawn.current = -1;
    return () => {
      p.dispose();
      painted.current = null;
    };
  }, [gif]);

  useFrameLoop(shown, () => {
    const frame = controller.frame;
    if (frame === drawn.current) return;
    drawn.current = frame;
    painted.current?.frame(frame);
    if (canvas.current) canvas.current.dataset.frame = String(frame);
  });

  // A canvas handed to the worker is its for good: another picture gets a new one.
  return (
    <canvas
      key={gif}
      ref={canvas}
      data-testid={testId}
      style={{ display: 'block', width: '100%', aspectRatio: `${frames.width} / ${frames.height}`, pointerEvents: 'none', ...style }}
    />
  );
}
