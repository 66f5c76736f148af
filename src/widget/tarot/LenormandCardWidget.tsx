/*
 * Lays out drawn Lenormand cards by their number. The count picks a table of card indices per row,
 * or none, and the widget works out the layout's natural width and height from it before handing
 * both to FitToBox with the cards inside. The same index finds the card, decides whether it is
 * face up and numbers its placeholder name, so the order of the cards passed in is the order of
 * the draw.
 */
import type { CSSProperties } from 'react';
import type { LeiNuoCardBean } from '../../bean/tarot/LeiNuoCardBean';
import { assetUrl } from '../../config/assets';
import type { TextStyle } from '../../config/textStyles';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { FadeInNetworkImage } from '../common/FadeInNetworkImage';
import { FitToBox } from './FitToBox';

/**
 * The index is the number itself, so 零 has to stay first.
 */
const NUMERALS = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九', '十'];

/** 0 to 10 as a Chinese numeral, any other number in digits. */
export function toChineseNumeral(n: number): string {
  // The integer check keeps fractions away from the array: 2.5 is within the range but would index
  // nothing, and comes out as "2.5" instead.
  return Number.isInteger(n) && n >= 0 && n <= 10 ? NUMERALS[n] : String(n);
}

/** The card picture's size in a Lenormand report by the number of cards. */
export function lenormandCardSize(count: number): { width: number; height: number } {
  // These counts are the ones lenormandRows has a table for, three cards getting the largest
  // pictures; other counts, 0 included, take the size at the end.
  if (count === 3) return { width: 95, height: 153 };
  if (count === 5 || count === 9) return { width: 60, height: 92 };
  return { width: 77, height: 124 };
}

/** The rows of a layout by the number of cards: card indices per row, or none for the single scrolling row. */
export function lenormandRows(count: number): number[][] | null {
  if (count === 3) return [[0, 1, 2]];
  // A cross: index 1 on top, 0, 2 and 4 across the middle, 3 at the bottom. Each index from 0 to
  // count - 1 must appear exactly once in a table, or a card would be missing or drawn twice.
  if (count === 5) return [[1], [0, 2, 4], [3]];
  if (count === 9) return [
      [0, 1, 2],
      [3, 4, 5],
      [6, 7, 8],
    ];
  return null;
}

export interface LenormandCardWidgetProps {
  cards: readonly LeiNuoCardBean[];
  cardWidth: number;
  cardHeight: number;
  textStyle: TextStyle;
  /** Cards before this index show face up (in the three-, five- and nine-card layouts). */
  showCount: number;
  fit?: 'contain' | 'width';
  align?: 'top' | 'centre';
}

/**
 * Used as plain pixels between cards of a row, while NAME_GAP and ROW_GAP go through ScreenUtil.h
 * wherever they are used.
 */
const GAP = 18;
const NAME_GAP = 12;
const ROW_GAP = 10;
/**
 * Serves both as the name's line height and in the item height reckoned by the widget; the two
 * must agree for the box to match what is drawn.
 */
const NAME_LINE = 1.4;

/**
 * One card with its name below. Face up it shows the card's own picture and name; face down only
 * the placeholder and its place in the draw, so nothing of the card is given away.
 */
function CardItem({ card, i, faceUp, w, h, textStyle }: { card: LeiNuoCardBean | undefined; i: number; faceUp: boolean; w: number; h: number; textStyle: TextStyle }) {
  // Places count from one: index 2 face down reads 第三张. A face-up slot without a card gets an
  // empty name rather than failing.
  const name = faceUp ? (card?.cardName ?? '') : `第${toChineseNumeral(i + 1)}张`;
  const placeholder = assetUrl('images/lenormand_placeholder.png');
  // Shared by both faces, so turning a card over changes neither its size nor its corners.
  const picture: CSSProperties = { width: w, height: h, borderRadius: ScreenUtil.r(3) };
  return (
    <div data-testid="lenormand-card" data-face-up={faceUp ? 'true' : 'false'} style={{ width: w, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ width: w, height: h, borderRadius: ScreenUtil.r(8), boxShadow: '0 0 6px 1px rgba(0, 0, 0, 0.12)' }}>
        {faceUp ? (
          <FadeInNetworkImage src={card?.cardUrl ?? ''} placeholder={placeholder} fit="fill" fadeInMs={300} fadeOutMs={300} style={picture} testId="lenormand-card-photo" />
        ) : (
          <div style={{ ...picture, overflow: 'hidden' }}>
            <img src={placeholder} alt="" draggable={false} style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
          </div>
        )}
      </div>
      <div style={{ height: ScreenUtil.h(NAME_GAP) }} />
      <div data-testid="lenormand-card-name" style={{ ...textStyle, lineHeight: NAME_LINE, width: w, textAlign: 'center', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {name}
      </div>
    </div>
  );
}

/** The drawn Lenormand cards: a row, a cross of five, a grid of nine, or one row of any other number, scaled to fit. */
export function LenormandCardWidget({ cards, cardWidth, cardHeight, textStyle, showCount, fit = 'contain', align = 'top' }: LenormandCardWidgetProps) {
  const rows = lenormandRows(cards.length);
  // Picture, gap and one line of text, matching what CardItem stacks up; the name never wraps, so
  // one line is enough.
  const itemH = cardHeight + ScreenUtil.h(NAME_GAP) + textStyle.fontSize * NAME_LINE;
  if (!rows) {
    // The 8 is the 4px margin on both sides of each card: four cards of 77 give 4 × 85 = 340.
    // Every card in this row is face up, and showCount is not consulted.
    const width = cards.length * (cardWidth + 8);
    return (
      <FitToBox width={width} height={itemH} fit={fit} align={align} testId="lenormand-card-widget">
        <div data-testid="lenormand-layout" data-layout="row" style={{ display: 'flex', width, overflowX: 'auto' }}>
          {cards.map((c, i) => (
            <div key={i} style={{ margin: '0 4px' }}>
              <CardItem card={c} i={i} faceUp w={cardWidth} h={cardHeight} textStyle={textStyle} />
            </div>
          ))}
        </div>
      </FitToBox>
    );
  }
  const widest = Math.max(...rows.map((r) => r.length));
  // Gaps lie only between cards: three of 95 give 285 + 36 = 321, and the cross of 60s gives 180 +
  // 36 = 216. Each row below sets its own width by the same sum, so space-between leaves exactly
  // GAP between neighbours and a row of one is just a card wide, centred.
  const width = widest * cardWidth + (widest - 1) * GAP;
  // For the cross this is three items and two row gaps; it has to count the same gap as the
  // column's style.
  const height = rows.length * itemH + (rows.length - 1) * ScreenUtil.h(ROW_GAP);
  return (
    <FitToBox width={width} height={height} fit={fit} align={align} testId="lenormand-card-widget">
      <div data-testid="lenormand-layout" data-layout={String(cards.length)} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: ScreenUtil.h(ROW_GAP), width }}>
        {rows.map((indices) => (
          <div
            key={indices.join('-')}
            style={{ width: indices.length * cardWidth + (indices.length - 1) * GAP, display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start' }}
          >
            {indices.map((i) => (
              <CardItem key={i} card={cards[i]} i={i} faceUp={i < showCount} w={cardWidth} h={cardHeight} textStyle={textStyle} />
            ))}
          </div>
        ))}
      </div>
    </FitToBox>
  );
}
