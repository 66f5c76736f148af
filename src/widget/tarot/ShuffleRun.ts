import { paintShuffle, roundedBack, type ShuffleCanvas } from './shufflePainter';
import type { ShuffleGesture, ShuffleStage } from './shuffleWorkerProtocol';
import { TarotShuffleState, type ShuffleOptions } from './TarotShuffleState';

/**
 * One shuffle and its canvas, on whichever thread paints it: the state is ticked on each frame it
 * is given, and the canvas painted when the cards moved, the stage changed or the back arrived.
 */
export class ShuffleRun {
  readonly state: TarotShuffleState;
  private back: ShuffleCanvas | null = null;
  private picture: CanvasImageSource | null = null;
  private placed = '';

  constructor(
    private readonly canvas: ShuffleCanvas,
    private stage: ShuffleStage,
    private readonly cornerRadius: number,
    /** A blank canvas of a size, of the kind this run's thread has. */
    private readonly make: (width: number, height: number) => ShuffleCanvas,
    o: Pick<ShuffleOptions, 'now' | 'random' | 'schedule' | 'onFinish' | 'onStateChange'>,
  ) {
    this.state = new TarotShuffleState({
      ...o,
      size: () => ({ width: this.stage.width, height: this.stage.height }),
      layerRise: () => this.stage.layerRise,
    });
  }

  setStage(stage: ShuffleStage): void {
    if (stage.ratio !== this.stage.ratio && this.picture) this.back = roundedBack(this.picture, stage.ratio, this.cornerRadius, this.make);
    this.stage = stage;
  }

  setBack(picture: CanvasImageSource): void {
    this.picture = picture;
    this.back = roundedBack(picture, this.stage.ratio, this.cornerRadius, this.make);
    this.placed = '';
  }

  gesture(g: ShuffleGesture): void {
    this.state[g]();
  }

  /** One display frame. */
  frame(): void {
    const moving = this.state.controller.isAnimating;
    this.state.tick();
    const { width, height, ratio } = this.stage;
    const key = `${width}x${height}@${ratio}`;
    if (!moving && this.placed === key) return;
    this.placed = key;
    paintShuffle(this.canvas, this.state.cards, width, height, ratio, this.back);
  }

  dispose(): void {
    this.state.dispose();
  }
}
