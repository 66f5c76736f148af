import { useRef, useState } from 'react';
import type { FlightPose } from './cardWheelGeometry';
import { CardFaceView, CardNameRow, MiddleCardBack } from './CardFaceView';
import type { CardWheelState } from './CardWheelState';
import { EdgeFlowEffect } from './EdgeFlowEffect';
import { FlipCard } from './FlipCard';
import { useHeldTransform } from './heldTransform';
import { PurplePulseEffect } from './PurplePulseEffect';

const WHITE = { r: 255, g: 255, b: 255 };

/**
 * The picked card on its way to the middle and there: face down with its glows, turned face up by
 * "确定", with its name below while it is revealed. Placed at the flight's pose, grown and turned
 * about its own centre.
 */
export function WheelMiddleCard<C>({ state }: { state: CardWheelState<C> }) {
  const { deck } = state;
  const { cardSize, cardPadding } = deck.geometry;
  const pose = state.flightPose();
  const card = state.currentCard;
  const face = card ? deck.face(card) : null;
  const boxW = cardSize.width + cardPadding;
  const boxH = cardSize.height + cardPadding;
  const k = state.middleScale;
  const at = (p: FlightPose) => `translate(${p.x - boxW / 2}px, ${p.y - boxH / 2}px) rotate(${p.angle}rad) scale(${p.scale})`;
  const box = useRef<HTMLDivElement>(null);
  const [from, to] = state.flightEnds();
  // In flight it plays on the compositor, along the straight line between the two ends.
  const course = state.animationController.course;
  useHeldTransform(box, course ? { from: at(from), to: at(to), ...course, easing: 'linear' } : null);
  // Once the card lies face up its front is out of sight: its glows stop painting.
  const [faceUp, setFaceUp] = useState(false);
  const glows = state.isCardCentered && !faceUp;
  const front = (
    <div style={{ position: 'relative', width: cardSize.width, height: cardSize.height }}>
      {glows ? <PurplePulseEffect width={cardSize.width} height={cardSize.height} inset={15} color={deck.pulseColor} viewScale={k} /> : null}
      <MiddleCardBack deck={deck} url={state.widget.cardBackUrl} cardSize={cardSize} />
      {glows ? <EdgeFlowEffect width={cardSize.width} height={cardSize.height} color={WHITE} viewScale={k} /> : null}
    </div>
  );
  const back = <CardFaceView deck={deck} reveal={state.reveal} face={face} isRevealing={state.isRevealing} cardSize={cardSize} scale={k} log={(l) => state.log(l)} />;
  return (
    <div
      ref={box}
      data-testid="wheel-middle-card"
      data-centred={state.isCardCentered ? 'true' : 'false'}
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        width: boxW,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        transform: at(pose),
        transformOrigin: 'center',
        pointerEvents: 'auto',
      }}
    >
      <FlipCard key={state.pickCount} controller={state.controller} width={boxW} height={boxH} front={front} back={back} onTurned={setFaceUp} />
      {state.isRevealing && face ? <CardNameRow deck={deck} face={face} scale={k} width={boxW} /> : null}
    </div>
  );
}
