import type { FrameFit } from '../../platform/frames/fitBox';
import type { HandedFrameCanvas } from '../../platform/frames/types';
import { canPaintInWorker } from './canvasWorker';
import { PaintedCanvas } from './PaintedCanvas';

/** At most two backing-store pixels per design px, as the page draws its frame views. */
const framePixels = () => Math.min(2, typeof devicePixelRatio === 'number' ? devicePixelRatio : 1);

/**
 * A frame view's canvas handed to the painters' worker, which draws each frame the view names from
 * the frames handed to it; null where a canvas cannot be handed to one (the view then draws them).
 */
export function framesInWorker(canvas: HTMLCanvasElement, picture: { width: number; height: number; fit: FrameFit }): HandedFrameCanvas | null {
  if (!canPaintInWorker()) return null;
  const painted = new PaintedCanvas(canvas, { name: 'pictureFrames', ...picture }, 0, null, framePixels);
  painted.start();
  return { frames: (pictures) => painted.pictures(pictures), frame: (n) => painted.frame(n), dispose: () => painted.dispose() };
}
