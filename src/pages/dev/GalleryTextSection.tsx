/*
 * Shows the shared text styles and the widgets that display longer text, in three sections
 * returned side by side. Since each is a GallerySection of its own, each tracks separately whether
 * it is on screen. The samples come in contrasting pairs, such as long and short text for the
 * expandable widget, or a light and a dark Markdown style sheet.
 */
import { argbCss, black12, black14, black14_500, black14_700, black17_700, copyTextStyle, grey14, scaledLineHeight, white14 } from '../../config/textStyles';
import { mdStyleAiQing, mdStyleZiWei } from '../../config/markdownStyles';
import { CenterMarkdownText } from '../../widget/common/CenterMarkdownText';
import { DashedLine } from '../../widget/common/DashedLine';
import { ExpandableTextWidget } from '../../widget/common/ExpandableTextWidget';
import { HighlightedText } from '../../widget/common/HighlightedText';
import { MarkdownText } from '../../widget/common/MarkdownText';
import { GalleryCaption, GallerySection } from './GallerySection';
import { galleryFiveElementText, galleryMarkdown } from './galleryFixtures';

/**
 * A recoloured copy of black14, so the expand link keeps the size of the text it follows. Both
 * expandable samples use it.
 */
const expandStyle = copyTextStyle(black14, { color: argbCss(0xffb397fb) });

/** Text styles and the text display widgets. */
export function GalleryTextSection() {
  // Samples with line breaks are written as expressions in braces, because a plain JSX attribute
  // string would keep the backslash and the n as two characters. The ZiWei sheet is drawn on its
  // own dark box, apart from the AiQing sample. The last sample puts a b tag and a pair of double
  // asterisks into one string, so the two can be compared, and its style sheet sets only paragraph
  // and strong text.
  return (
    <>
      <GallerySection id="styles" title="文字样式">
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: '4px 12px', alignItems: 'baseline' }}>
          <span style={black17_700}>black17_700</span>
          <span style={black14_500}>black14_500</span>
          <span style={black14}>black14</span>
          <span style={grey14}>grey14</span>
          <span style={black12}>black12</span>
          <span style={{ ...white14, background: '#8C59E9', padding: '0 6px', borderRadius: 4 }}>white14</span>
        </div>
      </GallerySection>
      <GallerySection id="text" title="文本展示">
        <GalleryCaption>ExpandableTextWidget（两行，全文 / 收起）</GalleryCaption>
        <div data-testid="gallery-expandable">
          <ExpandableTextWidget text={galleryFiveElementText} textStyle={black14} expandStyle={expandStyle} maxLines={2} expandText="全文" collapseText="收起" />
        </div>
        <GalleryCaption>两行以内的文字不折叠</GalleryCaption>
        <ExpandableTextWidget text="五行均衡，日主中和。" textStyle={black14} expandStyle={expandStyle} />
        <GalleryCaption>HighlightedText</GalleryCaption>
        <HighlightedText
          text="取消还愿后，这个**愿望**将回到许愿池中，之前的**还愿记录**不会保留，确定要取消吗？"
          textStyle={copyTextStyle(black14, { lineHeight: scaledLineHeight(1.6) })}
          highlightColor={argbCss(0xff8c59e9)}
          textAlign="left"
          softWrap
          maxLines={2}
          overflow="ellipsis"
        />
        <GalleryCaption>CenterMarkdownText</GalleryCaption>
        <CenterMarkdownText text={'今天的报告还在生成中\n\n请**耐心等待**片刻\n完成后可在历史记录中查看'} lineSpacing={4} />
        <GalleryCaption>DashedLine</GalleryCaption>
        <DashedLine height={1} color="#C9B3F5" margin="8px 0" />
      </GallerySection>
      <GallerySection id="markdown" title="Markdown 样式表" note="mdStyleAiQing；下方深色为 mdStyleZiWei">
        <MarkdownText data={galleryMarkdown} styleSheet={mdStyleAiQing} />
        <div style={{ marginTop: 12, padding: 12, borderRadius: 8, background: '#22123A' }}>
          <MarkdownText data={'### 紫微命盘\n\n命宫主星**紫微**，气度从容。\n\n> 福德宫见吉星，晚运亨通。'} styleSheet={mdStyleZiWei} />
        </div>
        <GalleryCaption>原始 HTML 只作文字显示</GalleryCaption>
        <MarkdownText data={'<b>不会加粗</b> 和 **会加粗**'} styleSheet={{ p: grey14, strong: black14_700 }} />
      </GallerySection>
    </>
  );
}
