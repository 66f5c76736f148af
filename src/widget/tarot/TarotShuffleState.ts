import { AnimationController } from '../../platform/animation/AnimationController';
import { easeInOut } from '../../platform/animation/curves';

export type ShuffleState = 'idle' | 'shuffling' | 'stopping';

export interface Point {
  x: number;
  y: number;
}

/** One card back: its centre and turn, and where the running move takes them (fractions of the stage). */
export interface CardData {
  position: Point;
  targetPosition: Point;
  rotation: number;
  targetRotation: number;
}

export interface ShuffleOptions {
  now: () => number;
  random: () => number;
  /** The stage's size in px. */
  size: () => { width: number; height: number };
  /** 3 design rows in px at the present height factor. */
  layerRise: () => number;
  onFinish: () => void;
  /** A change of phase (the button's label follows it). */
  onStateChange?: () => void;
  schedule: (fn: () => void, ms: number) => void;
}

export const SHUFFLE_CARD_COUNT = 78;
export const SHUFFLE_MOVE_MS = 1500;
export const SHUFFLE_START_MS = 800;
export const CARD_WIDTH = 90;
export const CARD_HEIGHT = 159;

/**
 * The shuffle of 78 card backs: a first scatter 800 ms after creation, then a new scatter every
 * 1,500 ms until a tap leaves at once or a released long press gathers the deck and then leaves.
 * Each tick moves every card from where the last tick left it, so cards close in faster than the curve.
 */
export class TarotShuffleState {
  readonly cards: CardData[];
  readonly controller: AnimationController;
  shuffleState: ShuffleState = 'idle';
  isFirstRound = true;
  private disposed = false;

  constructor(private readonly o: ShuffleOptions) {
    this.controller = new AnimationController(SHUFFLE_MOVE_MS, o.now);
    this.cards = Array.from({ length: SHUFFLE_CARD_COUNT }, (_, i) => {
      const p = this.initialPosition(i);
      return { position: { ...p }, targetPosition: { ...p }, rotation: 0, targetRotation: 0 };
    });
    this.controller.addListener(() => this.updateCardPositions());
    this.controller.addStatusListener((s) => {
      if (s === 'completed') this.onMoveDone();
    });
    o.schedule(() => {
      if (!this.disposed) this.toggleShuffle();
    }, SHUFFLE_START_MS);
  }

  /** Vertical centre of the lowest layer, as a fraction of the stage's height. */
  get centerY(): number {
    return 0.6 - CARD_HEIGHT / 2 / this.o.size().height;
  }

  get verticalOffsetUnit(): number {
    return this.o.layerRise() / this.o.size().height;
  }

  /** 13 layers of 6, each a little higher than the one below. */
  initialPosition(i: number): Point {
    return { x: 0.5, y: this.centerY - Math.floor(i / 6) * this.verticalOffsetUnit };
  }

  get isWideScreen(): boolean {
    const { width, height } = this.o.size();
    return width > height;
  }

  /** The label of the button under the cards, or null while it is hidden. */
  get buttonLabel(): string | null {
    if (this.shuffleState === 'idle') return null;
    return this.shuffleState === 'shuffling' ? '点击停止洗牌' : '点击开始洗牌';
  }

  tick(): void {
    this.controller.tick();
  }

  private updateCardPositions(): void {
    const t = easeInOut(this.controller.value);
    for (const c of this.cards) {
      c.position.x += (c.targetPosition.x - c.position.x) * t;
      c.position.y += (c.targetPosition.y - c.position.y) * t;
      c.rotation += (c.targetRotation - c.rotation) * t;
    }
  }

  toggleShuffle(start = true): void {
    if (this.disposed) return;
    if (start && this.controller.isAnimating) return;
    if (start) {
      this.setPhase(this.isFirstRound ? 'idle' : 'shuffling');
      const a = this.isWideScreen ? 0.22 : 0.4;
      for (const c of this.cards) {
        const r1 = this.o.random();
        const r2 = this.o.random();
        const r3 = this.o.random();
        c.targetPosition = { x: 0.25 + 0.5 * r1, y: 0.55 - a / 2 + a * r2 };
        c.targetRotation = 2 * Math.PI * r3;
      }
    } else {
      this.cards.forEach((c, i) => {
        c.targetPosition = this.initialPosition(i);
        c.targetRotation = 0;
      });
      this.setPhase('stopping');
    }
    this.controller.forward(0);
  }

  private onMoveDone(): void {
    if (this.disposed) return;
    if (this.shuffleState === 'shuffling') {
      this.toggleShuffle();
    } else if (this.shuffleState === 'idle') {
      this.isFirstRound = false;
      this.toggleShuffle();
    } else {
      this.o.onFinish();
    }
  }

  /** A tap on the cards or the button. */
  tap(): void {
    if (this.shuffleState === 'idle') this.toggleShuffle();
    else if (this.shuffleState === 'shuffling') this.o.onFinish();
  }

  longPressStart(): void {
    if (this.shuffleState === 'idle') this.toggleShuffle();
  }

  longPressEnd(): void {
    if (this.shuffleState === 'shuffling') this.toggleShuffle(false);
  }

  dragUpdate(): void {
    this.toggleShuffle();
  }

  dispose(): void {
    this.disposed = true;
    this.controller.dispose();
  }

  private setPhase(next: ShuffleState): void {
    if (next === this.shuffleState) return;
    this.shuffleState = next;
    this.o.onStateChange?.();
  }
}
