import { useEffect, useRef, useState, type CSSProperties } from 'react';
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
 * seen (a covering page, the app in the background, scrolled away). A loop already running when the
 * view starts is played by the worker at the controller's rate, from its own clock: a loop's frame
 * is only the time since its start, so the page has nothing to tell it frame by frame.
 */
export function GifView({ gif, controller, style, testId }: GifViewProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const painted = useRef<PaintedCanvas | null>(null);
  const drawn = useRef(-1);
  const frames = wishGif(gif);
  const [playsItself] = useState(() => controller.loop && controller.status === 'forward');
  const pageShown = usePageShown();
  const inView = useInViewport(canvas);
  const shown = pageShown && inView && !playsItself;

  useEffect(() => {
    const el = canvas.current;
    if (!el) return undefined;
    const p = new PaintedCanvas(el, { name: 'wishGif', gif }, playsItself ? controller.fps : 0);
    p.start();
    painted.current = p;
    drawn.current = -1;
    return () => {
      p.dispose();
      painted.current = null;
    };
    // The controller is read once, when the view starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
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
