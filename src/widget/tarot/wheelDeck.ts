import type { CardRecord, WheelGeometry } from './cardWheelGeometry';
import { AnimatedPositionedCardState, LenormandAnimatedPositionedCardState, type FlyingCardState } from './FlyingCardState';
import type { Rgb } from './glowPainters';

/** What the face of a drawn card shows. */
export interface CardFace {
  photo: string;
  name: string;
  reversed: boolean;
}

/** A ring card as the wheel drives it: out along the radius, and home again. */
export interface FlyingCardHandle {
  moveOut(): Promise<void>;
  returnHome(): void;
}

/** Everything in which the two wheels differ, for cards of type `C`. */
export interface WheelDeck<C> {
  readonly kind: 'tarot' | 'lenormand';
  readonly tag: string;
  readonly geometry: WheelGeometry;
  /** The reveal ends at the latest this long after "确定". */
  readonly revealTimeoutMs: number;
  readonly hasSkip: boolean;
  readonly pulseColor: Rgb;
  /** The middle card's text sizes are divided by this to come out at design size after its scale. */
  readonly labelDivisor: number;
  /** Light texts and a dark tint behind the middle card. */
  readonly dark: boolean;
  videoOf(card: C): string;
  face(card: C): CardFace;
  /** The live ring card of a record, from the flying cards' registry. */
  flyingCard(rec: CardRecord): FlyingCardHandle | null;
  /** Every live ring card, for the frame loop. */
  allFlyingCards(): Iterable<FlyingCardState>;
}

export function tarotFlyingCard(rec: CardRecord): FlyingCardHandle | null {
  const s = AnimatedPositionedCardState.getState(rec.pos);
  return s ? { moveOut: () => s.moveOut(), returnHome: () => s.returnToPosition() } : null;
}

export function lenormandFlyingCard(rec: CardRecord): FlyingCardHandle | null {
  const s = LenormandAnimatedPositionedCardState.getState(rec.uniqueKey);
  return s ? { moveOut: () => s.moveOut(), returnHome: () => void s.startReturnAnimation() } : null;
}
