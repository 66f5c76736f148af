/*
 * Builds the fixed-width card that a share image shows. The caller passes the spread, conclusion
 * and summary as ready nodes, and the frame adds the two purple headings, the vertical rhythm and
 * the footer pictures. ShareMarkdown is the matching helper for the text nodes: it turns one text
 * style into a whole Markdown style sheet. The provider around the card offers "anonymous" to
 * whatever below it reads ImageCrossOrigin, so the spread's images can pick it up without a prop
 * being passed down.
 */
import type { ReactNode } from 'react';
import type { MarkdownStyleSheet } from '../../config/markdownStyles';
import { assetUrl } from '../../config/assets';
import { argbCss, black14, black15, copyTextStyle, type TextStyle } from '../../config/textStyles';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { ImageCrossOrigin } from '../../widget/common/ImageCrossOrigin';
import { MarkdownText } from '../../widget/common/MarkdownText';

const PURPLE = argbCss(0xff8c59e9);

function shareSheet(style: TextStyle): MarkdownStyleSheet {
  // Bold text differs from its paragraph only in weight, so size and colour stay those of the
  // style passed in.
  return { p: style, strong: copyTextStyle(style, { fontWeight: 500 }), blockSpacing: ScreenUtil.hCss(12), listIndent: 10, listBullet: style };
}

/** A share image's short Markdown. */
export function ShareMarkdown({ text, style }: { text: string; style: TextStyle }) {
  // Empty text renders null, not an empty block: in the frame's flex column an empty block would
  // still be an item and take a gap of its own.
  return text ? <MarkdownText data={text} styleSheet={shareSheet(style)} textAlign="left" /> : null;
}

export interface ShareImageFrameProps {
  question: string;
  spread: ReactNode;
  conclusion: ReactNode;
  summary: ReactNode;
}

/** The white card of a share image: the question, the spread, the conclusion and summary, the footer. */
export function ShareImageFrame({ question, spread, conclusion, summary }: ShareImageFrameProps) {
  const gap = ScreenUtil.hCss(10);
  return (
    <ImageCrossOrigin.Provider value="anonymous">
      <div data-testid="share-image" style={{ width: 305, background: '#FFFFFF', borderRadius: 12, padding: `${ScreenUtil.hCss(16)} 14px`, boxSizing: 'border-box', display: 'flex', flexDirection: 'column', gap }}>
        <div style={{ ...black14, color: PURPLE }}>问题</div>
        <div style={black15}>{question}</div>
        <div>{spread}</div>
        <div style={{ ...black14, color: PURPLE }}>综合解读</div>
        {conclusion}
        {summary}
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', marginTop: ScreenUtil.hCss(6) }}>
          <img src={assetUrl('images/share_quarne.png')} alt="" height={28} />
          <img src={assetUrl('images/share_download_app.png')} alt="" height={28} />
        </div>
      </div>
    </ImageCrossOrigin.Provider>
  );
}
