import { FrameAnimationController } from '../../platform/frames/FrameAnimationController';
import type { FrameAnimationStatus } from '../../platform/frames/types';

export type GifStatus = FrameAnimationStatus;

export interface GifControllerOptions {
  frameCount: number;
  fps?: number;
  /** Starts over after the last frame instead of stopping on it. */
  loop?: boolean;
  now?: () => number;
}

/**
 * A frame sequence of a known length at a steady rate, driven by the clock like any animated
 * picture: the frame on show is worked out from the time since the start, so nothing keeps
 * decoded frames or ticks while no view draws. A one-shot reports "completed" once its last
 * frame has had its time and "dismissed" when reset to its start.
 */
export class GifController {
  readonly frameCount: number;
  readonly fps: number;
  readonly loop: boolean;
  private readonly frames: FrameAnimationController;

  constructor({ frameCount, fps = 10, loop = false, now = () => performance.now() }: GifControllerOptions) {
    this.frameCount = Math.max(1, Math.floor(frameCount));
    this.fps = fps;
    this.loop = loop;
    this.frames = new FrameAnimationController(now);
    this.frames.setFrameDurations(Array.from({ length: this.frameCount }, () => 1000 / fps));
  }

  get status(): GifStatus {
    return this.frames.status;
  }

  get durationMs(): number {
    return (this.frameCount * 1000) / this.fps;
  }

  /** The frame to draw now: the first before a start, the last after a one-shot's end. */
  get frame(): number {
    return this.frames.frame;
  }

  /** Plays from the first frame. */
  forward(): void {
    if (this.loop) this.frames.repeat();
    else this.frames.forward();
  }

  /** Back to the first frame, stopped. */
  reset(): void {
    this.frames.reset();
  }

  addStatusListener(listener: (status: GifStatus) => void): () => void {
    return this.frames.addStatusListener(listener);
  }

  dispose(): void {
    this.frames.dispose();
  }
}
