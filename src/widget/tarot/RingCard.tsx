import { assetUrl } from '../../config/assets';
import { black11, white12_600, type TextStyle } from '../../config/textStyles';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { tarotGeometry, type CardRecord, type Point, type Size, type WheelGeometry } from './cardWheelGeometry';
import { FlyingCardBox } from './FlyingCardBox';
import { AnimatedPositionedCardState, LenormandAnimatedPositionedCardState, type FlyingCardHost, type FlyingCardInputs, type FlyingCardState } from './FlyingCardState';
import { useFlyingCardState } from './useFlyingCardState';

/** What a wheel hands each of its ring cards on a build. */
export interface RingCardArgs {
  rec: CardRecord;
  /** Painted over the cards that are not. */
  raised?: boolean;
  circleCenter: Point;
  showNumber: boolean;
  cardBackUrl: string;
  /** A slide started: the wheel's frame loop runs until it ends. */
  onAnimate: () => void;
}

/** How one deck's ring cards are kept (their live state, found in its class's registry) and drawn. */
export interface RingCardKind<S extends FlyingCardState> {
  key(rec: CardRecord): string;
  testId(rec: CardRecord): string;
  create(rec: CardRecord, inputs: FlyingCardInputs, host: FlyingCardHost): S;
  /** The card's record on a rebuild of the ring. */
  sync(state: S, rec: CardRecord, inputs: FlyingCardInputs): void;
  clickAreaSize: Size;
  cardSize: Size;
  /** Room under the card for the number above it, at the present height factor. */
  extraHeight(): number;
  /** Shown when the back cannot be loaded; none leaves the card empty. */
  fallbackBack: string | null;
  numberStyle: TextStyle;
}

/** One ring card: at its slot, or where its slide out along the radius has taken it. */
export function RingCard<S extends FlyingCardState>({ kind, rec, raised = false, circleCenter, showNumber, cardBackUrl, onAnimate }: RingCardArgs & { kind: RingCardKind<S> }) {
  const inputs = { x: rec.x, y: rec.y, circleCenter };
  const state = useFlyingCardState((host) => kind.create(rec, inputs, host), onAnimate);
  kind.sync(state, rec, inputs);
  const live = state.moveOutValue > 0 || state.moveOutController.isAnimating;
  return (
    <FlyingCardBox
      testId={kind.testId(rec)}
      x={live ? state.currentX : rec.x}
      y={live ? state.currentY : rec.y}
      angle={rec.angle}
      clickAreaSize={kind.clickAreaSize}
      cardSize={kind.cardSize}
      extraHeight={kind.extraHeight()}
      cardBackUrl={cardBackUrl}
      fallbackBack={kind.fallbackBack}
      isDrawn={rec.isDrawn}
      raised={raised}
      slide={
        live
          ? { from: rec, to: { x: rec.x + state.directionX * state.moveDistance, y: rec.y + state.directionY * state.moveDistance }, t: state.moveOutValue, course: state.slideCourse }
          : null
      }
      number={showNumber ? rec.index + 1 : null}
      numberStyle={kind.numberStyle}
    />
  );
}

/** The tarot ring cards: one per slot, registered under the slot number. */
export const tarotRingCards: RingCardKind<AnimatedPositionedCardState> = {
  key: (rec) => `card_${rec.pos}`,
  testId: (rec) => `ring-card-${rec.pos}`,
  create: (rec, inputs, host) => new AnimatedPositionedCardState(rec.pos, inputs, host),
  sync: (state, _rec, inputs) => state.update(inputs),
  clickAreaSize: tarotGeometry.cardSize,
  cardSize: tarotGeometry.cardSize,
  extraHeight: () => ScreenUtil.h(35),
  fallbackBack: assetUrl('images/ic_tarot_full.png'),
  numberStyle: black11,
};

/** The Lenormand ring cards: each card stands twice, registered under "slot_card". */
export function lenormandRingCards(g: WheelGeometry): RingCardKind<LenormandAnimatedPositionedCardState> {
  return {
    key: (rec) => `card_${rec.pos}_${rec.index}`,
    testId: (rec) => `ring-card-${rec.pos}_${rec.index}`,
    create: (rec, inputs, host) => new LenormandAnimatedPositionedCardState(rec.pos, rec.index, inputs, host),
    sync: (state, rec, inputs) => state.updateSlot(rec.pos, rec.index, inputs),
    clickAreaSize: g.cardAreaSize,
    cardSize: g.cardSize,
    extraHeight: () => ScreenUtil.h(45),
    fallbackBack: null,
    numberStyle: white12_600,
  };
}
