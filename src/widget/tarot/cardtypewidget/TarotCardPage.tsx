import type { TarotCardBean } from '../../../bean/tarot/TarotCardBean';
import { ScreenUtil } from '../../../platform/screen/screenAdapter';
import { FitToBox } from '../FitToBox';
import { TarotCardItem } from './TarotCardItem';
import { tarotLayoutFor, type TarotLayout } from './tarotLayouts';

export interface TarotCardPageProps {
  cards: readonly TarotCardBean[];
  /** The size factor of the three-card row only. */
  scale: number;
  showMeaning: boolean;
  /** Cards face up, counted from slot 0. */
  showCount: number;
  /** The spread code: the draw's function. */
  cardTypeId: number | null | undefined;
  /** See `FitToBox`; a scrolling column gives only a width. */
  fit?: 'contain' | 'width';
  align?: 'top' | 'centre';
}

/** The layout of a spread code with its slots filled from the draw; a slot beyond the cards stays empty. */
export function SpreadLayoutView({ layout, cards, showCount }: { layout: TarotLayout; cards: readonly TarotCardBean[]; showCount: number }) {
  return (
    <div data-testid="spread-layout" data-layout={layout.name} style={{ position: 'relative', width: layout.width, height: layout.height }}>
      {layout.slots.map((slot) =>
        slot.index < cards.length ? (
          <div key={slot.index} data-slot={slot.index} style={{ position: 'absolute', left: slot.left, top: slot.top }}>
            <TarotCardItem
              card={cards[slot.index]}
              isRevealed={slot.index < showCount}
              width={layout.cardWidth}
              height={layout.cardHeight}
              showMeaning={layout.showMeaning}
              rotation={slot.rotation}
              index={slot.index}
              isHorizontal={slot.isHorizontal ?? false}
            />
          </div>
        ) : null,
      )}
    </div>
  );
}

/** A tarot spread laid out by its code and scaled to fit the room it is given, at the top centre. */
export function TarotCardPage({ cards, scale, showMeaning, showCount, cardTypeId, fit = 'contain', align = 'top' }: TarotCardPageProps) {
  const layout = tarotLayoutFor(cardTypeId, scale, showMeaning, { h: (n) => ScreenUtil.h(n) });
  return (
    <FitToBox width={layout.width} height={layout.height} fit={fit} align={align} testId="tarot-card-page">
      <SpreadLayoutView layout={layout} cards={cards} showCount={showCount} />
    </FitToBox>
  );
}
