import { AnimationController } from '../../platform/animation/AnimationController';
import { PageState } from '../../platform/pageState/PageState';
import type { Timers } from '../../platform/timers/Timers';
import type { VideoController } from '../../platform/video/types';
import type { VideoPreloadManager } from '../../utils/VideoPreloadManager';
import { CardReveal } from './CardReveal';
import {
  distance,
  flightPose,
  flightTarget,
  isWide,
  ringRecords,
  selectionIdOf,
  topmostHit,
  TOUCH_SLOP,
  type CardRecord,
  type FlightPose,
  type Point,
  type Size,
} from './cardWheelGeometry';
import { FlipCardController } from './FlipCardController';
import type { WheelDeck } from './wheelDeck';

export interface CardWheelProps<C> {
  /** The server's draw, in its order: pick n shows `cards[n]`. */
  cards: readonly C[];
  cardBackUrl: string;
  /**
   * Opens the selected-spread page with the revealed cards: pushed over the wheel while cards
   * remain (settles when it is closed), in the draw page's place after the last.
   */
  openSelectedPage(selected: Map<number, C>, last: boolean): Promise<void>;
}

export interface CardWheelHost {
  now(): number;
  random(): number;
  /** The app's layout box. */
  screen(): Size;
  timers: Timers;
  videos: VideoPreloadManager;
  /** A player made on the spot, outside the cache. */
  createVideo(url: string): VideoController;
  /** An animation started: frames are needed until it ends. */
  requestFrames(): void;
  /** A finger turned the ring since it was last built: the view turns it as a whole. */
  turned(): void;
  log(line: string): void;
}

const FLIGHT_MS = 500;
/** A ring turned as a whole holds the cards up to this far off the screen, so that none of the screen's is missing while it turns. */
const TURN_REACH = 320;
const SLIDE_PAUSE_MS = 1000;
const RETURN_DELAY_MS = 200;

const offset = (p: Point) => `Offset(${p.x.toFixed(1)}, ${p.y.toFixed(1)})`;

/**
 * The card wheel: a ring of face-down cards turned by dragging; a tapped card slides out, flies
 * to the middle and grows; there "确定" reveals it (`reveal`) and "换一张" puts it back.
 */
export class CardWheelState<C> extends PageState<CardWheelProps<C>> {
  rotation: number;
  selectedCardIndex = -1;
  selectedCardPosition: Point = { x: 0, y: 0 };
  selectedCardAngle = 0;
  readonly animationController: AnimationController;
  isForward = true;
  isCardCentered = false;
  isRevealing = false;
  readonly selectedCards = new Map<number, C>();
  readonly controller = new FlipCardController();
  readonly drawnIndices = new Set<number>();
  isHandlingTap = false;
  pointerDownPosition: Point | null = null;
  isDragging = false;
  /** The rotation the ring cards were last built at. */
  ringRotation = 0;
  showNumbers = false;
  /** Counts picks, so a new middle card starts face down. */
  pickCount = 0;
  readonly reveal: CardReveal<C>;
  private activePointer: number | null = null;
  private lastPointer: Point | null = null;

  constructor(
    readonly deck: WheelDeck<C>,
    readonly host: CardWheelHost,
  ) {
    super();
    this.rotation = host.random() * 2 * Math.PI;
    this.animationController = new AnimationController(FLIGHT_MS, host.now);
    this.reveal = new CardReveal(this);
  }

  override initState(): void {
    this.animationController.addListener(() => this.redraw());
    this.animationController.addStatusListener((s) => {
      if (s === 'completed' && this.isForward) {
        this.setState(() => (this.isCardCentered = true));
        void this.reveal.preloadCurrentCardVideo();
      } else if (s === 'dismissed') {
        if (!this.isForward) this.setState(() => (this.selectedCardIndex = -1));
        this.reveal.disposeVideoPlayer();
        this.reveal.preloadNextCardVideo();
      }
    });
    void this.reveal.preloadInitialVideos();
  }

  get cards(): readonly C[] {
    return this.widget.cards;
  }

  log(line: string): void {
    this.host.log(line);
  }

  redraw(): void {
    if (this.mounted) this.setState();
  }

  get screen(): Size {
    return this.host.screen();
  }

  get middleScale(): number {
    return this.deck.geometry.middleScale(isWide(this.screen));
  }

  /**
   * The ring cards to build, painted in this order, placed on the ring unturned: the view turns
   * the ring by `rotation`, so a build moves no card. A ring turned whole holds the cards beyond
   * the screen at rest too, so neither a drag's start nor its end adds or drops any.
   */
  buildCircleCards(): CardRecord[] {
    this.ringRotation = this.rotation;
    const turnsWhole = this.deck.geometry.turnAhead > 0;
    return ringRecords(this.deck.geometry, { ...this.ringInput(), reach: turnsWhole ? TURN_REACH : 0, unturned: true });
  }

  /** How far the ring has turned since its cards were built (and put in paint order). */
  get turnOffset(): number {
    return this.rotation - this.ringRotation;
  }

  /** The same records as the hit test sees them. */
  getCardsInfo(): CardRecord[] {
    return ringRecords(this.deck.geometry, this.ringInput(), true);
  }

  private ringInput() {
    return { rotation: this.rotation, screen: this.screen, selected: this.selectedCardIndex, drawn: this.drawnIndices };
  }

  get circleCenter(): Point {
    return this.deck.geometry.center(this.screen);
  }

  pointerDown(id: number, p: Point): void {
    if (this.activePointer !== null) return;
    this.activePointer = id;
    this.lastPointer = p;
    this.pointerDownPosition = p;
    this.isDragging = false;
    this.showNumber();
  }

  pointerMove(id: number, p: Point): void {
    if (id !== this.activePointer || !this.lastPointer) return;
    const dx = p.x - this.lastPointer.x;
    const dy = p.y - this.lastPointer.y;
    this.lastPointer = p;
    this.showNumber();
    const starts = !this.isDragging && this.pointerDownPosition !== null && distance(p, this.pointerDownPosition) > TOUCH_SLOP;
    if (starts) this.isDragging = true;
    if (this.isDragging && this.selectedCardIndex === -1) {
      this.rotation += this.deck.geometry.dragTurn(dx, dy);
      // Short of `turnAhead` from its build the ring is only turned; past it, built again for its cards' paint order.
      if (Math.abs(this.turnOffset) >= this.deck.geometry.turnAhead) this.redraw();
      else this.host.turned();
    }
  }

  pointerUp(id: number, p: Point): void {
    if (id !== this.activePointer) return;
    this.activePointer = null;
    this.lastPointer = null;
    const down = this.pointerDownPosition;
    if (!this.isDragging && down && distance(p, down) < TOUCH_SLOP) {
      this.handleCardTapAt(p).catch((e: unknown) => this.log(`_handleCardTapAt error: ${String(e)}`));
    }
    this.pointerDownPosition = null;
    this.endDrag();
  }

  /** The finger is off: the ring is built where it stands, with the screen's cards only. */
  private endDrag(): void {
    if (!this.isDragging) return;
    this.isDragging = false;
    this.redraw();
  }

  pointerCancel(id: number): void {
    if (id !== this.activePointer) return;
    this.activePointer = null;
    this.lastPointer = null;
    this.pointerDownPosition = null;
    this.endDrag();
  }

  showNumber(): void {
    if (!this.showNumbers) this.setState(() => (this.showNumbers = true));
  }

  hideNumber(): void {
    if (this.showNumbers) this.setState(() => (this.showNumbers = false));
  }

  /** Picks the topmost card under `p`: it slides out, waits, and flies to the middle. */
  async handleCardTapAt(p: Point): Promise<void> {
    if (this.selectedCardIndex !== -1 || this.isHandlingTap) return;
    this.hideNumber();
    const records = this.getCardsInfo();
    this.log(`_handleCardTapAt: ${offset(p)}, 卡片数量 ${records.length}`);
    const hit = topmostHit(records, p, this.deck.geometry.cardSize);
    if (!hit) return;
    this.log(`✅ 命中卡片 ${hit.pos}${this.deck.geometry.byDeckNumber ? ` , key=${hit.uniqueKey}` : ''}`);
    this.isHandlingTap = true;
    try {
      const card = this.deck.flyingCard(hit);
      if (card) await card.moveOut();
      await this.host.timers.delay(SLIDE_PAUSE_MS);
      this.handleCardTap(hit);
      this.host.timers.timeout(() => this.returnAnimatedCardToPosition(hit), RETURN_DELAY_MS);
    } finally {
      if (this.mounted) this.isHandlingTap = false;
    }
  }

  handleCardTap(rec: CardRecord): void {
    this.log(`_selectedCardIndex:${this.selectedCardIndex}`);
    if (this.selectedCardIndex !== -1 || !this.mounted) return;
    if (!this.deck.geometry.byDeckNumber) this.log(`card_${rec.pos}`);
    this.setState(() => {
      this.selectedCardIndex = selectionIdOf(this.deck.geometry, rec.pos);
      this.selectedCardPosition = { x: rec.x, y: rec.y };
      this.selectedCardAngle = rec.angle;
      this.isForward = true;
      this.pickCount++;
      this.controller.reset(this.isRevealing);
    });
    this.animationController.forward(0);
    this.host.requestFrames();
    this.host.timers.timeout(() => this.returnAnimatedCardToPosition(rec), 0);
  }

  returnAnimatedCardToPosition(rec: CardRecord): void {
    this.deck.flyingCard(rec)?.returnHome();
  }

  /** Where the middle card stands now. */
  flightPose(): FlightPose {
    return flightPose(this.animationController.value, this.isForward, this.selectedCardPosition, flightTarget(this.screen), this.selectedCardAngle, this.middleScale);
  }

  /** Where the middle card stands at the flight controller's 0 and 1: either way it moves on the straight line between them. */
  flightEnds(): [FlightPose, FlightPose] {
    const at = (v: number) => flightPose(v, true, this.selectedCardPosition, flightTarget(this.screen), this.selectedCardAngle, this.middleScale);
    return [at(0), at(1)];
  }

  /** "换一张", and the end of a reveal: the card flies back to its ring place. */
  reverseAnimation(): void {
    if (!this.mounted) return;
    this.setState(() => {
      this.isCardCentered = false;
      this.isForward = false;
    });
    this.animationController.reverse();
    this.host.requestFrames();
  }

  /** The draw number the middle card shows: the count revealed so far, at most the last card. */
  get drawNumber(): number {
    return Math.min(this.selectedCards.size, this.cards.length - 1);
  }

  get currentCard(): C | null {
    const n = this.drawNumber;
    return n >= 0 && n < this.cards.length ? this.cards[n] : null;
  }

  /** The own page was popped: the middle view goes at once. */
  cleanupImmediately(): void {
    if (!this.mounted) return;
    this.setState(() => {
      this.isCardCentered = false;
      this.isRevealing = false;
      this.selectedCardIndex = -1;
    });
    this.animationController.stop();
  }

  override dispose(): void {
    this.animationController.dispose();
    this.reveal.dispose();
    this.host.timers.cancelAll();
  }
}
