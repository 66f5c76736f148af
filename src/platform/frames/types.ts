/** The frames of an animated picture, decoded and ready to draw. */
export interface DecodedFrames {
  /** The picture's own size in px. */
  readonly width: number;
  readonly height: number;
  /** How long each frame shows, in ms, in order; at least one entry. */
  readonly durations: readonly number[];
  /** Draws frame `index` into the box (dx, dy, dw, dh) of `ctx`. */
  draw(ctx: CanvasRenderingContext2D, index: number, dx: number, dy: number, dw: number, dh: number): void;
  /** Frees the decoded frames; drawing afterwards draws nothing. */
  close(): void;
  /** The frames as pictures of their own size, for another thread to draw; this object draws nothing afterwards. */
  handOver(): Promise<ImageBitmap[]>;
}

/**
 * A view's canvas handed to another thread that draws its frames there: it gets the frames once,
 * then the number of each frame to show.
 */
export interface HandedFrameCanvas {
  frames(pictures: ImageBitmap[]): void;
  frame(n: number): void;
  dispose(): void;
}

/** Decodes an animated picture (a GIF, or the frame strip beside it) into frames. */
export interface FrameDecoder {
  decode(url: string, signal?: AbortSignal): Promise<DecodedFrames>;
}

/** How a run of the controller stands: stopped at its start, running, or stopped on its last frame. */
export type FrameAnimationStatus = 'dismissed' | 'forward' | 'completed';
