import { useState } from 'react';
import type { LeiNuoCardBean } from '../../bean/tarot/LeiNuoCardBean';
import type { RouteObserver } from '../../platform/navigator/RouteObserver';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { lenormandGeometry } from '../../widget/tarot/cardWheelGeometry';
import { CardWheelView } from '../../widget/tarot/CardWheelView';
import { LenormandAnimatedPositionedCardState } from '../../widget/tarot/FlyingCardState';
import { LENORMAND_PULSE } from '../../widget/tarot/glowPainters';
import { lenormandRingCards } from '../../widget/tarot/RingCard';
import { lenormandFlyingCard, type WheelDeck } from '../../widget/tarot/wheelDeck';

/** The Lenormand wheel's differences; the card height follows the screen's height factor. */
export function lenormandWheelDeck(cardHeight: number): WheelDeck<LeiNuoCardBean> {
  return {
    kind: 'lenormand',
    tag: 'zelto__LenormandCircleState',
    geometry: lenormandGeometry(cardHeight),
    revealTimeoutMs: 3000,
    hasSkip: false,
    pulseColor: LENORMAND_PULSE,
    labelDivisor: 1.55,
    dark: true,
    // Lenormand cards have no clips: the face image shows until the time-out.
    videoOf: () => '',
    face: (c) => ({ photo: c.cardUrl ?? '', name: c.cardName ?? '', reversed: false }),
    flyingCard: lenormandFlyingCard,
    allFlyingCards: () => LenormandAnimatedPositionedCardState.all(),
  };
}

export interface LenormandCircleProps {
  cards: LeiNuoCardBean[];
  cardBackUrl: string | null;
  routeObserver: RouteObserver;
  openSelectedPage(selected: Map<number, LeiNuoCardBean>, last: boolean): Promise<void>;
}

/** The Lenormand wheel: 72 positions (each card twice) on a ring below the bottom edge, turned sideways. */
export function LenormandCircle(props: LenormandCircleProps) {
  const [deck] = useState(() => lenormandWheelDeck(ScreenUtil.h(242)));
  const [ringCards] = useState(() => lenormandRingCards(deck.geometry));
  return <CardWheelView testId="lenormand-circle" deck={deck} ringCards={ringCards} {...props} />;
}
