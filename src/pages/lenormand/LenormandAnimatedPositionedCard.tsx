/*
 * Draws one card of the Lenormand ring and lets it fly out of its slot. A state object obtained
 * through the hook owns the moving position; each render first hands it the present slot and
 * centre, then reads back either the moving or the resting position for the box that paints the
 * card.
 */
import { white12_600 } from '../../config/textStyles';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import type { Point, Size } from '../../widget/tarot/cardWheelGeometry';
import { FlyingCardBox } from '../../widget/tarot/FlyingCardBox';
import { LenormandAnimatedPositionedCardState } from '../../widget/tarot/FlyingCardState';
import { useFlyingCardState } from '../../widget/tarot/useFlyingCardState';

export interface LenormandAnimatedPositionedCardProps {
  /** Ring position, 0–71. */
  posIndex: number;
  /** Card number, 0–35. */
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
  onAnimate: () => void;
}

/** A Lenormand ring card; both copies of a card have their own entry ("slot_card") in the registry. */
export function LenormandAnimatedPositionedCard(p: LenormandAnimatedPositionedCardProps) {
  const state = useFlyingCardState(
    (host) => new LenormandAnimatedPositionedCardState(p.posIndex, p.index, { x: p.x, y: p.y, circleCenter: p.circleCenter }, host),
    p.onAnimate,
  );
  state.updateSlot(p.posIndex, p.index, { x: p.x, y: p.y, circleCenter: p.circleCenter });
  // True while the move-out has any progress or its controller still runs. Only then does the box
  // follow the state's currentX and currentY; a resting card takes x and y straight from the
  // props, so a new ring position shows in the same render.
  const live = state.moveOutValue > 0 || state.moveOutController.isAnimating;
  return (
    <FlyingCardBox
      testId={`ring-card-${p.posIndex}_${p.index}`}
      x={live ? state.currentX : p.x}
      y={live ? state.currentY : p.y}
      angle={p.angle}
      clickAreaSize={p.clickAreaSize}
      cardSize={p.cardSize}
      extraHeight={ScreenUtil.h(45)}
      cardBackUrl={p.cardBackUrl}
      fallbackBack={null}
      isDrawn={p.isDrawn}
      number={p.showNumber ? p.index + 1 : null}
      numberStyle={white12_600}
    />
  );
}
