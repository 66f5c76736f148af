import { Timers } from '../../platform/timers/Timers';
import { REVEAL_MS, revealFrameAt, type RevealFrame } from './xingPanRevealTimeline';

/** From this point of the timeline on nothing moves but the star frames and the dots. */
export const LAST_MOVE = 0.6;

export interface XingPanAnimationHost {
  now(): number;
  /** Run once, when the timeline ends while the view is still there. */
  onComplete(): void;
  /** The star frames start repeating. */
  startStars(): void;
}

/** The reveal's one clock: started after the first frame, read by every layer, ended once. */
export class XingPanAnimationState {
  private startedAt: number | null = null;
  private starsStarted = false;
  private disposed = false;
  private readonly timers = new Timers();

  constructor(private readonly host: XingPanAnimationHost) {}

  /** The view's newest callback. */
  setOnComplete(fn: () => void): void {
    this.host.onComplete = fn;
  }

  get isStarted(): boolean {
    return this.startedAt !== null;
  }

  /** Runs the timeline forward from 0. */
  start(): void {
    if (this.disposed || this.startedAt !== null) return;
    this.startedAt = this.host.now();
    this.timers.timeout(() => {
      if (!this.disposed) this.host.onComplete();
    }, REVEAL_MS);
  }

  /** Where the timeline stands, 0..1. */
  get progress(): number {
    if (this.startedAt === null) return 0;
    return Math.min(1, Math.max(0, (this.host.now() - this.startedAt) / REVEAL_MS));
  }

  /** Whether a frame drawn now can differ from the one before. */
  get isMoving(): boolean {
    return this.progress < LAST_MOVE;
  }

  /** The values of every layer now. */
  frame(): RevealFrame {
    return revealFrameAt(this.progress);
  }

  /** One tick of the clock: the star frames start once their opacity passes 0.5, unless running already. */
  tick(): void {
    if (this.starsStarted || this.disposed || this.frame().gifOpacity <= 0.5) return;
    this.starsStarted = true;
    this.host.startStars();
  }

  dispose(): void {
    this.disposed = true;
    this.timers.cancelAll();
  }
}
