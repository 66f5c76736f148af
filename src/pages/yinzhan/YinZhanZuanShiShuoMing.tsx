/*
 * Renders a Markdown text inside a tappable box, or nothing when there is no text. The picture is
 * its own absolutely positioned layer, so its 5 % opacity leaves the text at full strength, and
 * the text box is positioned too so that it paints above the picture.
 */
import { assetUrl } from '../../config/assets';
import { horizontalPadding, verticalPadding } from '../../config/textStyles';
import { MarkdownText } from '../../widget/common/MarkdownText';
import { yinZhanShuoMingMd } from './yinZhanMarkdownStyles';

const picture = `url("${assetUrl('images/zuanshi_pan_bg.webp')}")`;

/** The diamond chart explanation over its faint picture, with the gap below it; a tap opens the report. */
export function YinZhanZuanShiShuoMing({ text, onTap }: { text: string | null; onTap: () => void }) {
  // An empty string takes this exit as well, which removes the bottom gap.
  if (!text) return null;
  return (
    <div style={{ paddingBottom: verticalPadding }}>
      <div role="button" data-testid="yin-zhan-shuo-ming" onClick={onTap} style={{ position: 'relative', margin: `0 ${horizontalPadding}px`, cursor: 'pointer' }}>
        <div style={{ position: 'absolute', inset: 0, backgroundImage: picture, backgroundSize: '100% 100%', opacity: 0.05, pointerEvents: 'none' }} />
        <div style={{ position: 'relative', padding: `${verticalPadding} ${horizontalPadding}px` }}>
          <MarkdownText data={text} styleSheet={yinZhanShuoMingMd} softLineBreak />
        </div>
      </div>
    </div>
  );
}
