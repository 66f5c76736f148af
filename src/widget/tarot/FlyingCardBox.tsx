import { memo, useRef } from 'react';
import type { TextStyle } from '../../config/textStyles';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { FadeInNetworkImage } from '../common/FadeInNetworkImage';
import type { Point, Size } from './cardWheelGeometry';
import { useHeldTransform } from './heldTransform';

export interface FlyingCardBoxProps {
  /** The card's centre now. */
  x: number;
  y: number;
  angle: number;
  clickAreaSize: Size;
  cardSize: Size;
  /** Added to the box's height under the card, room for the number above it. */
  extraHeight: number;
  cardBackUrl: string;
  /** Shown when the back cannot be loaded; none leaves the card empty. */
  fallbackBack: string | null;
  isDrawn: boolean;
  /** Painted over the cards that are not. */
  raised?: boolean;
  number: number | null;
  numberStyle: TextStyle;
  testId: string;
  /**
   * Out of its slot or on its way: the centre `t` of the way from `from` to `to`, which (x, y) also
   * gives; while it runs, `course` is the run playing by itself over that way.
   */
  slide?: { from: Point; to: Point; t: number; course?: { startMs: number; durationMs: number; reverse: boolean; easing: string } | null } | null;
}

/** One card back of the ring, centred on its current centre and turned along the radius. */
export const FlyingCardBox = memo(function FlyingCardBox(p: FlyingCardBoxProps) {
  const w = p.clickAreaSize.width;
  const h = p.clickAreaSize.height + p.extraHeight;
  const at = (c: Point) => `translate(${c.x - w / 2}px, ${c.y - h / 2}px)`;
  const box = useRef<HTMLDivElement>(null);
  // A slide plays on the compositor, and a card out of its slot is held there, so that neither
  // lays out the ring's layers again nor renders the card on each frame.
  const slide = p.slide;
  useHeldTransform(box, slide ? (slide.course ? { from: at(slide.from), to: at(slide.to), ...slide.course } : { from: at(slide.from), to: at(slide.to), t: slide.t }) : null);
  return (
    <div
      ref={box}
      data-testid={p.testId}
      data-drawn={p.isDrawn ? 'true' : 'false'}
      style={{ position: 'absolute', left: 0, top: 0, width: w, height: h, transform: at(p), zIndex: p.raised ? 1 : 0, pointerEvents: 'none' }}
    >
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', transform: `rotate(${p.angle + Math.PI / 2}rad)` }}>
        {p.number !== null && !p.isDrawn ? (
          <span data-testid="ring-card-number" style={{ ...p.numberStyle, position: 'absolute', left: 6, top: 0, lineHeight: 1 }}>
            {p.number}
          </span>
        ) : null}
        {p.isDrawn ? (
          <div style={{ width: p.cardSize.width, height: p.cardSize.height, opacity: 0 }} />
        ) : (
          <FadeInNetworkImage
            src={p.cardBackUrl}
            placeholder={p.fallbackBack}
            fit="fitHeight"
            fadeInMs={0}
            fadeOutMs={0}
            style={{ width: p.cardSize.width, height: p.cardSize.height, borderRadius: ScreenUtil.r(8) }}
          />
        )}
      </div>
    </div>
  );
});
