/*
 * Lays out the image shared for a Lenormand reading: the question, the drawn cards in small, then
 * the conclusion and summary. The two texts are derived from the module through the shared
 * share-text helper, while question and cards come from the bean.
 */
import type { LenormandBean } from '../../bean/tarot/LenormandBean';
import type { TarotModule } from '../../bean/tarot/TarotModule';
import { black11_500, black12_500, black17_500, copyTextStyle } from '../../config/textStyles';
import { lenormandCardSize, LenormandCardWidget } from '../../widget/tarot/LenormandCardWidget';
import { shareTexts } from '../tarot/ReadingShareState';
import { ShareImageFrame, ShareMarkdown } from '../tarot/ShareImageFrame';

const NAME = copyTextStyle(black11_500, { fontSize: 9 });

/** The Lenormand share image. */
export function LenormandShareWidget({ bean, module }: { bean: LenormandBean; module: TarotModule }) {
  const { conclusion, summary } = shareTexts('lenormand', module);
  const cards = bean.data ?? [];
  // The size depends on how many cards were drawn. Both sides are scaled by 0.7 below, which keeps
  // the proportions: a card of 100 by 160 would become 70 by 112.
  const size = lenormandCardSize(cards.length);
  return (
    <ShareImageFrame
      question={bean.question}
      spread={<LenormandCardWidget cards={cards} cardWidth={size.width * 0.7} cardHeight={size.height * 0.7} textStyle={NAME} showCount={cards.length} fit="width" />}
      conclusion={<ShareMarkdown text={conclusion} style={black17_500} />}
      summary={<ShareMarkdown text={summary} style={black12_500} />}
    />
  );
}
