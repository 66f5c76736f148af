/** An animated picture drawn in code: its own size and a painter of frame `n` at that size. */
export interface GifFrames {
  width: number;
  height: number;
  frameCount: number;
  paint(ctx: CanvasRenderingContext2D, frame: number): void;
}

/** The frame of `gif` drawn to cover a w × h box, cropped at its centre, on a context whose origin is the box's corner. */
export function paintGifCover(ctx: CanvasRenderingContext2D, gif: GifFrames, w: number, h: number, frame: number): void {
  const scale = Math.max(w / gif.width, h / gif.height);
  ctx.translate((w - gif.width * scale) / 2, (h - gif.height * scale) / 2);
  ctx.scale(scale, scale);
  gif.paint(ctx, frame);
}
