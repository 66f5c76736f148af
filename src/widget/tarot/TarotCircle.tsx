/*
 * Fits the generic card wheel to the tarot deck. The deck constant gathers the geometry, timings,
 * colours and the ways to read a card, and TarotCircle passes it to CardWheelView with the tarot
 * ring cards and the caller's own props.
 */
import type { TarotCardBean } from '../../bean/tarot/TarotCardBean';
import type { RouteObserver } from '../../platform/navigator/RouteObserver';
import { tarotGeometry } from './cardWheelGeometry';
import { CardWheelView } from './CardWheelView';
import { AnimatedPositionedCardState } from './FlyingCardState';
import { TAROT_PULSE } from './glowPainters';
import { tarotRingCards } from './RingCard';
import { tarotFlyingCard, type WheelDeck } from './wheelDeck';

/**
 * Kept at module level so that every render hands over the same object.
 */
export const tarotWheelDeck: WheelDeck<TarotCardBean> = {
  kind: 'tarot',
  tag: 'zelto__TarotCircleState',
  geometry: tarotGeometry,
  revealTimeoutMs: 10_000,
  hasSkip: true,
  pulseColor: TAROT_PULSE,
  labelDivisor: 2.4,
  dark: false,
  videoOf: (c) => c.video,
  face: (c) => ({ photo: c.photo, name: c.name, reversed: c.isReversed }),
  flyingCard: tarotFlyingCard,
  allFlyingCards: () => AnimatedPositionedCardState.all(),
};

export interface TarotCircleProps {
  cards: TarotCardBean[];
  cardBackUrl: string | null;
  routeObserver: RouteObserver;
  openSelectedPage(selected: Map<number, TarotCardBean>, last: boolean): Promise<void>;
}

/** The tarot wheel: 78 cards on a ring centred on the right edge, turned by dragging up and down. */
export function TarotCircle(props: TarotCircleProps) {
  // The caller's props are spread last and would win over a fixed one of the same name;
  // TarotCircleProps declares none.
  return <CardWheelView testId="tarot-circle" deck={tarotWheelDeck} ringCards={tarotRingCards} {...props} />;
}
