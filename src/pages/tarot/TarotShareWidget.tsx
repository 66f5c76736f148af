/*
 * Fills the share card for a tarot reading: shareTexts extracts the conclusion and summary from
 * the module, and the bean gives the question and the spread.
 */
import type { TarotBean } from '../../bean/tarot/TarotBean';
import type { TarotModule } from '../../bean/tarot/TarotModule';
import { black12_500, black17_500 } from '../../config/textStyles';
import { TarotCardPage } from '../../widget/tarot/cardtypewidget/TarotCardPage';
import { getPadding, shareTexts } from './ReadingShareState';
import { ShareImageFrame, ShareMarkdown } from './ShareImageFrame';

/** The tarot share image; its texts show without "&". */
export function TarotShareWidget({ bean, module }: { bean: TarotBean; module: TarotModule }) {
  const { conclusion, summary } = shareTexts('tarot', module);
  // The list length is also passed as showCount, so the picture counts every card as revealed.
  const cards = bean.data ?? [];
  // The side padding depends on the spread code; the spread is then fitted to the width that
  // remains.
  const pad = getPadding(bean.function);
  return (
    <ShareImageFrame
      question={bean.question}
      spread={
        <div style={{ padding: `0 ${pad}px` }}>
          <TarotCardPage cards={cards} scale={0.82} showMeaning showCount={cards.length} cardTypeId={bean.function} fit="width" />
        </div>
      }
      conclusion={<ShareMarkdown text={conclusion.replaceAll('&', '')} style={black17_500} />}
      summary={<ShareMarkdown text={summary.replaceAll('&', '')} style={black12_500} />}
    />
  );
}
