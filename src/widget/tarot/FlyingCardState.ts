import { AnimationController } from '../../platform/animation/AnimationController';
import { easeOutCubic } from '../../platform/animation/curves';
import type { Point } from './cardWheelGeometry';

export interface FlyingCardInputs {
  x: number;
  y: number;
  circleCenter: Point;
}

export interface FlyingCardHost {
  now: () => number;
  /** A run started: frames are needed until it ends. */
  onAnimate: () => void;
  /** The card moved: draw it again. */
  rebuild: () => void;
}

const OUT_MS = 1000;
const TAROT_BACK_MS = 500;

/**
 * One card back on the wheel that can slide 60 px outwards along the wheel's radius and back.
 * Its state outlives rebuilds of the ring (the wheel keys it by slot) and is found by the wheel
 * through its class's registry.
 */
export class FlyingCardState {
  readonly moveOutController: AnimationController;
  moveOutValue = 0;
  currentX = 0;
  currentY = 0;
  directionX = 0;
  directionY = -1;
  readonly moveDistance: number;
  protected mounted = false;
  private runEnds: (() => void)[] = [];

  constructor(
    protected inputs: FlyingCardInputs,
    protected readonly host: FlyingCardHost,
    moveDistance = 60,
  ) {
    this.moveDistance = moveDistance;
    this.moveOutController = new AnimationController(OUT_MS, host.now);
  }

  init(): void {
    this.mounted = true;
    this.currentX = this.inputs.x;
    this.currentY = this.inputs.y;
    this.aimFrom(this.inputs, true);
    this.moveOutController.addListener(() => {
      this.moveOutValue = easeOutCubic(this.moveOutController.value);
      this.place();
      this.host.rebuild();
    });
    this.moveOutController.addStatusListener((s) => {
      if (s === 'completed' || s === 'dismissed') this.endRuns();
    });
  }

  /** New inputs from a rebuild of the wheel. */
  update(next: FlyingCardInputs): void {
    const old = this.inputs;
    this.inputs = next;
    if (old.x === next.x && old.y === next.y && old.circleCenter.x === next.circleCenter.x && old.circleCenter.y === next.circleCenter.y) return;
    this.aimFrom(next, false);
    if (!this.moveOutController.isAnimating) this.place();
  }

  /** The slide under way as a move that plays by itself along the whole way out, on the page's clock. */
  get slideCourse(): { startMs: number; durationMs: number; reverse: boolean; easing: string } | null {
    const course = this.moveOutController.course;
    return course ? { ...course, easing: easeOutCubic.css } : null;
  }

  get isOut(): boolean {
    return this.moveOutController.isCompleted;
  }

  /** Slides out in 1 s; settles when the run ends (also when the card goes first). */
  moveOut(): Promise<void> {
    const ended = this.runEnded();
    this.moveOutController.durationMs = OUT_MS;
    this.moveOutController.forward();
    this.host.onAnimate();
    return ended;
  }

  /** Runs back towards the slot in `ms`; settles when the card is home (or gone). */
  protected runBack(ms: number): Promise<void> {
    const ended = this.runEnded();
    this.moveOutController.durationMs = ms;
    this.moveOutController.reverse();
    this.host.onAnimate();
    return ended;
  }

  /** At rest in the slot again, unless another run took over. */
  protected settleHome(): void {
    if (this.moveOutController.status !== 'dismissed') return;
    this.moveOutValue = 0;
    this.currentX = this.inputs.x;
    this.currentY = this.inputs.y;
    if (this.mounted) this.host.rebuild();
  }

  dispose(): void {
    this.mounted = false;
    this.moveOutController.dispose();
    this.endRuns();
  }

  private aimFrom(p: FlyingCardInputs, first: boolean): void {
    const dx = p.x - p.circleCenter.x;
    const dy = p.y - p.circleCenter.y;
    const d = Math.hypot(dx, dy);
    if (d > 0) {
      this.directionX = dx / d;
      this.directionY = dy / d;
    } else if (first) {
      this.directionX = 0;
      this.directionY = -1;
    }
  }

  private place(): void {
    this.currentX = this.inputs.x + this.directionX * this.moveDistance * this.moveOutValue;
    this.currentY = this.inputs.y + this.directionY * this.moveDistance * this.moveOutValue;
  }

  private runEnded(): Promise<void> {
    // A run replaced by another one ends too: whoever waited goes on.
    this.endRuns();
    return new Promise((resolve) => this.runEnds.push(resolve));
  }

  private endRuns(): void {
    for (const r of this.runEnds.splice(0)) r();
  }
}

/** A tarot slot's card, registered under its slot number. */
export class AnimatedPositionedCardState extends FlyingCardState {
  private static readonly _stateMap = new Map<number, AnimatedPositionedCardState>();

  static getState(index: number): AnimatedPositionedCardState | null {
    return AnimatedPositionedCardState._stateMap.get(index) ?? null;
  }

  /** Every live state, for the wheel's frame loop. */
  static all(): IterableIterator<AnimatedPositionedCardState> {
    return AnimatedPositionedCardState._stateMap.values();
  }

  constructor(
    readonly index: number,
    inputs: FlyingCardInputs,
    host: FlyingCardHost,
    moveDistance?: number,
  ) {
    super(inputs, host, moveDistance);
  }

  override init(): void {
    AnimatedPositionedCardState._stateMap.set(this.index, this);
    super.init();
  }

  /** Back into the slot in 500 ms, only from fully out; returns at once. */
  returnToPosition(): void {
    if (!this.isOut || !this.mounted) return;
    void this.runBack(TAROT_BACK_MS).then(() => {
      this.moveOutController.durationMs = OUT_MS;
      if (this.mounted) this.settleHome();
    });
  }

  override dispose(): void {
    if (AnimatedPositionedCardState._stateMap.get(this.index) === this) AnimatedPositionedCardState._stateMap.delete(this.index);
    super.dispose();
  }
}

/** A Lenormand slot's card (each card stands twice), registered under "slot_card". */
export class LenormandAnimatedPositionedCardState extends FlyingCardState {
  private static readonly _stateMap = new Map<string, LenormandAnimatedPositionedCardState>();

  static getState(uniqueKey: string): LenormandAnimatedPositionedCardState | null {
    return LenormandAnimatedPositionedCardState._stateMap.get(uniqueKey) ?? null;
  }

  static all(): IterableIterator<LenormandAnimatedPositionedCardState> {
    return LenormandAnimatedPositionedCardState._stateMap.values();
  }

  private _uniqueKey: string;

  constructor(
    private posIndex: number,
    private index: number,
    inputs: FlyingCardInputs,
    host: FlyingCardHost,
    moveDistance?: number,
  ) {
    super(inputs, host, moveDistance);
    this._uniqueKey = `${posIndex}_${index}`;
  }

  get uniqueKey(): string {
    return this._uniqueKey;
  }

  override init(): void {
    LenormandAnimatedPositionedCardState._stateMap.set(this._uniqueKey, this);
    super.init();
  }

  /** A rebuild that gives the card another slot moves its registry entry. */
  updateSlot(posIndex: number, index: number, inputs: FlyingCardInputs): void {
    if (posIndex !== this.posIndex || index !== this.index) {
      const map = LenormandAnimatedPositionedCardState._stateMap;
      if (map.get(this._uniqueKey) === this) map.delete(this._uniqueKey);
      this.posIndex = posIndex;
      this.index = index;
      this._uniqueKey = `${posIndex}_${index}`;
      map.set(this._uniqueKey, this);
    }
    this.update(inputs);
  }

  /** Back into the slot in 1 s, from fully out; settles at once otherwise. */
  async startReturnAnimation(): Promise<void> {
    if (!this.isOut) return;
    await this.runBack(OUT_MS);
    this.settleHome();
  }

  override dispose(): void {
    const map = LenormandAnimatedPositionedCardState._stateMap;
    if (map.get(this._uniqueKey) === this) map.delete(this._uniqueKey);
    super.dispose();
  }
}
