import { Color } from '../../values/Color';
import { paintPacMan } from './pacManSweep';
import type { PacManCanvasBox, PacManLook } from './pacManWorkerProtocol';

/** Draws one pac-man over the whole canvas, its backing store sized to the box and its room first. */
export function drawPacMan(canvas: HTMLCanvasElement | OffscreenCanvas, look: PacManLook, { width, height, margin, ratio }: PacManCanvasBox): void {
  const w = width + margin * 2;
  const h = height + margin * 2;
  if (canvas.width !== Math.round(w * ratio) || canvas.height !== Math.round(h * ratio)) {
    canvas.width = Math.round(w * ratio);
    canvas.height = Math.round(h * ratio);
  }
  const ctx = canvas.getContext('2d') as CanvasRenderingContext2D | null;
  if (!ctx) return;
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  ctx.clearRect(0, 0, w, h);
  ctx.translate(margin, margin);
  paintPacMan(ctx, { ...look, color: new Color(look.color) }, width);
}
