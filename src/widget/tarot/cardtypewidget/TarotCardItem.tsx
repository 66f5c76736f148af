/*
 * Draws one spread card as a column: the picture, then a label row, then the position text if
 * asked for. Turning the card over changes the picture source, the label and the reversal
 * together, so a hidden card gives away neither its name nor its orientation.
 */
import type { TarotCardBean } from '../../../bean/tarot/TarotCardBean';
import { assetUrl } from '../../../config/assets';
import { black12, white12 } from '../../../config/textStyles';
import { ScreenUtil } from '../../../platform/screen/screenAdapter';
import { FadeInNetworkImage } from '../../common/FadeInNetworkImage';

export interface TarotCardItemProps {
  card: TarotCardBean;
  isRevealed: boolean;
  /**
   * Size of the upright card; a horizontal card takes up `height` × `width` instead.
   */
  width: number;
  height: number;
  showMeaning: boolean;
  /**
   * Tilt in radians, ignored when `isHorizontal` is set. It is a CSS transform, so the label below
   * keeps the place it has under an upright card.
   */
  rotation?: number;
  /**
   * Counted from 0; the ordinal shown is one higher.
   */
  index: number;
  isHorizontal: boolean;
}

/** One card of a spread: its picture (face up or the placeholder), its name or ordinal, and its position text. */
export function TarotCardItem({ card, isRevealed, width, height, showMeaning, rotation, index, isHorizontal }: TarotCardItemProps) {
  const reversed = isRevealed && card.isReversed;
  const picture = (
    <FadeInNetworkImage
      src={isRevealed ? card.photo : ''}
      placeholder={assetUrl('images/tarot_placeholder.png')}
      fit="cover"
      fadeInMs={1000}
      fadeOutMs={500}
      testId={isRevealed ? 'spread-card-photo' : undefined}
      style={{ width, height, borderRadius: ScreenUtil.r(3), transform: reversed ? 'rotate(180deg)' : undefined }}
    />
  );
  // A transform leaves the layout box as it was, so the quarter turn needs an outer box with the
  // sides swapped and offsets that bring both centres together. For 60 × 100 the outer box is 100
  // × 60, with left 20 and top −20. The half turn of a reversed card sits on the picture inside
  // and adds to this one.
  const box = isHorizontal ? (
    <div style={{ position: 'relative', width: height, height: width }}>
      <div style={{ position: 'absolute', left: (height - width) / 2, top: (width - height) / 2, transform: 'rotate(90deg)' }}>{picture}</div>
    </div>
  ) : (
    <div style={{ transform: rotation != null ? `rotate(${rotation}rad)` : undefined }}>{picture}</div>
  );
  return (
    <div data-testid="spread-card" data-revealed={isRevealed ? 'true' : 'false'} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: 'max-content' }}>
      {box}
      <div style={{ height: ScreenUtil.h(12) }} />
      <div style={{ display: 'flex', alignItems: 'center', maxWidth: '100%' }}>
        {reversed && !showMeaning ? (
          <>
            <span
              data-testid="spread-card-reversed"
              style={{ ...white12, fontSize: 10, fontWeight: 400, lineHeight: 1, width: 14, height: 14, borderRadius: 3, background: '#8C59E9', display: 'inline-flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}
            >
              逆
            </span>
            <span style={{ width: 3, flex: 'none' }} />
          </>
        ) : null}
        <span data-testid="spread-card-label" style={{ ...black12, textAlign: 'center', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {isRevealed ? card.name : `第${index + 1}张`}
        </span>
      </div>
      {showMeaning && isRevealed ? (
        <>
          <div style={{ height: ScreenUtil.h(8) }} />
          <span data-testid="spread-card-position" style={{ fontSize: 10, color: '#858585', textAlign: 'center' }}>
            {card.position}
          </span>
        </>
      ) : null}
    </div>
  );
}
