import { AnimationController } from '../../platform/animation/AnimationController';
import { easeOutCubic } from '../../platform/animation/curves';
import { roundHalfAway } from '../../values/NumberExtensions';

export const FAN_MOVE_MS = 550;
/** A drag update moves the fan by at most this many slots. */
export const MAX_SLOTS_PER_UPDATE = 1.2;
/** A drag must move the fan by more than this many slots to settle on a neighbour. */
export const SETTLE_THRESHOLD = 0.2;

export interface FanGeometry {
  cardWidth: number;
  cardHeight: number;
  /** Horizontal distance between neighbouring slots. */
  cardSpacing: number;
  /** Drop of the arc. */
  arcHeight: number;
  /** Radians of lean per slot. */
  tiltPerSlot: number;
  /** Height of the card centres before the arc (the direct neighbours' centres lie on it). */
  centerY: number;
}

export interface FanSlot {
  slot: number;
  /** The slot wrapped into the items. */
  index: number;
  isCenter: boolean;
  left: number;
  top: number;
  width: number;
  height: number;
  /** Lean about the card's bottom centre, radians; positive leans the top to the right. */
  rotation: number;
}

export interface FanCarouselCallbacks<T> {
  onPageChanged?(index: number): void;
  onItemTap?(item: T): void;
}

/** The frame source of the moves: schedules `step` for the next frame and returns a cancel. */
export type FrameScheduler = (step: () => void) => () => void;

/** `i` wrapped into 0 … n − 1, negative `i` included; 0 when n is 0. */
export function safeMod(i: number, n: number): number {
  if (n <= 0) return 0;
  return ((i % n) + n) % n;
}

/**
 * The fan's position in slots and its moves: drags clamped per update and settled at most
 * one slot from where they began, taps on side cards travelling to their slot, and the
 * reports of the slot nearest the centre. The view renders `layout()` after every change.
 */
export class FanCarouselState<T> {
  private _position = 0;
  /** The last slot reported; none before the first drag or tap (a −1 here would swallow a first move onto slot −1). */
  private lastPage: number | null = null;
  private pageTween: { from: number; to: number } | null = null;
  private targetPosition = 0;
  private dragStartPosition = 0;
  private readonly pageController: AnimationController;
  private cancelFrame: (() => void) | null = null;
  private disposed = false;

  private items: readonly T[] = [];
  private geometry: FanGeometry;
  private callbacks: FanCarouselCallbacks<T> = {};

  constructor(
    geometry: FanGeometry,
    now: () => number,
    private readonly scheduleFrame: FrameScheduler,
    private readonly onChange: () => void,
  ) {
    this.geometry = geometry;
    this.pageController = new AnimationController(FAN_MOVE_MS, now);
    this.pageController.addListener(this.onPageAnimationUpdate);
    this.pageController.addStatusListener((status) => {
      if (status !== 'completed') return;
      this._position = this.targetPosition;
      this.pageTween = null;
      this.onChange();
    });
  }

  /** The view's latest items, sizes and callbacks; the position is kept across changes of the items. */
  configure(items: readonly T[], geometry: FanGeometry, callbacks: FanCarouselCallbacks<T>): void {
    this.items = items;
    this.geometry = geometry;
    this.callbacks = callbacks;
  }

  get position(): number {
    return this._position;
  }

  get isMoving(): boolean {
    return this.pageController.isAnimating;
  }

  get centerSlot(): number {
    return roundHalfAway(this._position);
  }

  // ---- drags

  onDragStart(): void {
    if (this.items.length === 0) return;
    this.dragStartPosition = this._position;
  }

  /** `deltaPx` is the finger's horizontal move since the last update; a drag to the right brings the items on the left in. */
  onDragUpdate(deltaPx: number): void {
    if (this.items.length === 0) return;
    if (this.pageController.isAnimating) {
      this.pageController.stop();
      this.stopFrames();
      this.pageTween = null;
    }
    const w = this.geometry.cardWidth;
    const slots = w > 0 ? deltaPx / w : 0;
    this._position -= Math.max(-MAX_SLOTS_PER_UPDATE, Math.min(MAX_SLOTS_PER_UPDATE, slots));
    this.onChange();
    this.checkPageChanged();
  }

  onDragEnd(): void {
    if (this.items.length === 0) return;
    const d = this._position - this.dragStartPosition;
    const base = roundHalfAway(this.dragStartPosition);
    this.targetPosition = d > SETTLE_THRESHOLD ? base + 1 : d < -SETTLE_THRESHOLD ? base - 1 : base;
    this.animateToTarget();
  }

  // ---- taps

  /** A tap on the card of `slot`: the centre card reports its item, a side card travels to the centre. */
  onCardTap(slot: number): void {
    const n = this.items.length;
    if (n === 0) return;
    if (slot === this.centerSlot) this.callbacks.onItemTap?.(this.items[safeMod(slot, n)]);
    else this.animateToPage(slot);
  }

  private animateToPage(slot: number): void {
    this.pageController.stop();
    this.stopFrames();
    this.pageTween = null;
    this.targetPosition = slot;
    this.animateToTarget();
  }

  // ---- moves

  private animateToTarget(): void {
    this.pageTween = { from: this._position, to: this.targetPosition };
    this.pageController.forward(0);
    this.startFrames();
  }

  private readonly onPageAnimationUpdate = (): void => {
    const tween = this.pageTween;
    if (!tween) return;
    this._position = tween.from + (tween.to - tween.from) * easeOutCubic(this.pageController.value);
    this.onChange();
    this.checkPageChanged();
  };

  private checkPageChanged(): void {
    const p = roundHalfAway(this._position);
    if (p === this.lastPage) return;
    this.lastPage = p;
    this.callbacks.onPageChanged?.(safeMod(p, this.items.length));
  }

  /** Advances a running move to the present time. */
  tick(): void {
    this.pageController.tick();
  }

  private startFrames(): void {
    if (this.cancelFrame || this.disposed) return;
    const step = () => {
      this.cancelFrame = null;
      this.tick();
      if (this.pageController.isAnimating && !this.disposed) this.cancelFrame = this.scheduleFrame(step);
    };
    this.cancelFrame = this.scheduleFrame(step);
  }

  private stopFrames(): void {
    this.cancelFrame?.();
    this.cancelFrame = null;
  }

  dispose(): void {
    this.disposed = true;
    this.stopFrames();
    this.pageController.dispose();
  }

  // ---- layout

  /** The five shown slots in increasing order, so that a slot further right is painted over the ones to its left. */
  layout(viewWidth: number, n: number = this.items.length, g: FanGeometry = this.geometry): FanSlot[] {
    if (n === 0) return [];
    const base = Math.floor(this._position);
    const centre = this.centerSlot;
    const out: FanSlot[] = [];
    for (let slot = base - 2; slot <= base + 2; slot++) {
      const k = slot - this._position;
      out.push({
        slot,
        index: safeMod(slot, n),
        isCenter: slot === centre,
        left: 0.5 * viewWidth + k * g.cardSpacing - g.cardWidth / 2,
        top: g.centerY - Math.cos((k * Math.PI) / 2) * g.arcHeight - g.cardHeight / 2,
        width: g.cardWidth,
        height: g.cardHeight,
        rotation: k * g.tiltPerSlot,
      });
    }
    return out;
  }
}
