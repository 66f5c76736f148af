import { FrameAnimationController } from '../../platform/frames/FrameAnimationController';
import type { FrameAnimationStatus } from '../../platform/frames/types';
import type { ShellView } from './LiuYaoAnimPageState';

export const CLOUD_LOOP_MS = 3000;

/**
 * The animation view's own state: the cloud's controller and opacity, and a play asked for
 * before the shell's frames were in. It tells its owner when the shell's run completes.
 */
export class LiuyaoAnimGifState implements ShellView {
  readonly cloudController: FrameAnimationController;
  playPending = false;
  gifLoaded = false;
  cloudOpacity = 1.0;
  /** Told when the shell's run completes. */
  onCompleted: () => void = () => undefined;
  private readonly off: () => void;

  constructor(
    private readonly shell: FrameAnimationController,
    private readonly changed: () => void,
    now?: () => number,
    private readonly tellFailed: () => void = () => undefined,
  ) {
    this.cloudController = new FrameAnimationController(now);
    this.off = shell.addStatusListener((s: FrameAnimationStatus) => {
      if (s === 'completed') this.onCompleted();
    });
  }

  setOnCompleted(fn: () => void): void {
    this.onCompleted = fn;
  }

  autoPlay(): void {
    this.playPending = true;
  }

  onShellLoaded(): void {
    this.gifLoaded = true;
    if (this.playPending) {
      this.playPending = false;
      this.shell.reset();
      this.shell.forward();
    }
    this.changed();
  }

  /** The shell's frames will not come: a play asked for cannot run, and the page says so. */
  onShellFailed(): void {
    this.playPending = false;
    this.tellFailed();
  }

  onCloudLoaded(): void {
    this.cloudController.reset();
    this.cloudController.repeat({ periodMs: CLOUD_LOOP_MS });
    this.cloudOpacity = 0.5;
    this.changed();
  }

  /** The shell's controller belongs to the page; only the cloud's is released here. */
  dispose(): void {
    this.off();
    this.cloudController.dispose();
  }
}
