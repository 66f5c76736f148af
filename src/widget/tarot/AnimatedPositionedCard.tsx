/*
 * Renders one card of the ring, either at the place given by the wheel or, during a slide, at the
 * place its own state object computes. Each render passes the newest position to that state and
 * then picks one of the two sources for the shared card box.
 */
import { assetUrl } from '../../config/assets';
import { black11 } from '../../config/textStyles';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import type { Point, Size } from './cardWheelGeometry';
import { FlyingCardBox } from './FlyingCardBox';
import { AnimatedPositionedCardState } from './FlyingCardState';
import { useFlyingCardState } from './useFlyingCardState';

export interface AnimatedPositionedCardProps {
  /**
   * Zero-based slot; the printed number is one higher, so slot 0 shows 1.
   */
  index: number;
  x: number;
  y: number;
  angle: number;
  clickAreaSize: Size;
  cardSize: Size;
  cardBackUrl: string;
  isDrawn: boolean;
  circleCenter: Point;
  showNumber: boolean;
  /** A slide started: the wheel's frame loop runs until it ends. */
  onAnimate: () => void;
}

/** A tarot ring card, found by the wheel in the class's registry under its slot. */
export function AnimatedPositionedCard(p: AnimatedPositionedCardProps) {
  const state = useFlyingCardState((host) => new AnimatedPositionedCardState(p.index, { x: p.x, y: p.y, circleCenter: p.circleCenter }, host), p.onAnimate);
  // Runs on every render, before the position is read, so the state works from the current ring
  // position and not the one it was created with.
  state.update({ x: p.x, y: p.y, circleCenter: p.circleCenter });
  // Covers a slide that is running, even while its value is still 0, and a card that has already
  // moved out and rests there. Otherwise the props place the card directly, so it follows the
  // ring.
  const live = state.moveOutValue > 0 || state.moveOutController.isAnimating;
  return (
    <FlyingCardBox
      testId={`ring-card-${p.index}`}
      x={live ? state.currentX : p.x}
      y={live ? state.currentY : p.y}
      angle={p.angle}
      clickAreaSize={p.clickAreaSize}
      cardSize={p.cardSize}
      extraHeight={ScreenUtil.h(35)}
      cardBackUrl={p.cardBackUrl}
      fallbackBack={assetUrl('images/ic_tarot_full.png')}
      isDrawn={p.isDrawn}
      number={p.showNumber ? p.index + 1 : null}
      numberStyle={black11}
    />
  );
}
