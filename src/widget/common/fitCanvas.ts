/**
 * Sizes the canvas's backing store to `width` × `height` design px at the device pixel
 * ratio (only when that changed, since resizing clears it) and returns its context
 * drawing in design px; null where canvas has no 2D context.
 */
export function fitCanvas(canvas: HTMLCanvasElement, width: number, height: number): CanvasRenderingContext2D | null {
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  const ratio = pixelRatio();
  const bw = Math.max(1, Math.round(width * ratio));
  const bh = Math.max(1, Math.round(height * ratio));
  if (canvas.width !== bw) canvas.width = bw;
  if (canvas.height !== bh) canvas.height = bh;
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  return ctx;
}

export function pixelRatio(): number {
  return typeof devicePixelRatio === 'number' && devicePixelRatio > 0 ? devicePixelRatio : 1;
}
