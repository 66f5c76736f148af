/*
 * Draws the remark's title, Markdown body and disclaimer, and holds the colour and card style that
 * go with them. The disclaimer passes its text through fixAutoLines and then uses the same
 * Markdown component as the body.
 */
import type { CSSProperties } from 'react';
import type { MarkdownStyleSheet } from '../../config/markdownStyles';
import { argbCss, black15_500, copyTextStyle, grey10, type TextStyle } from '../../config/textStyles';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { FixAutoLines } from '../../values/StringExtensions';
import { MarkdownText } from '../common/MarkdownText';

export const REMARK_PURPLE = argbCss(0xff8c59e9);
export const REMARK_CARD: CSSProperties = { background: '#FFFFFF', borderRadius: 12, padding: `${ScreenUtil.hCss(14)} 14px`, boxSizing: 'border-box', width: '100%' };

/**
 * Keyed by the style object itself, not its contents: a constant style gets the same sheet on
 * every render, while one built anew each time would add an entry each time, since nothing here
 * removes them.
 */
const sheetCache = new Map<TextStyle, MarkdownStyleSheet>();

/** A remark's short Markdown: the body in `style`, bold at weight 500. */
export function RemarkMarkdown({ text, style, textAlign = 'start' }: { text: string; style: TextStyle; textAlign?: CSSProperties['textAlign'] }) {
  let sheet = sheetCache.get(style);
  if (!sheet) {
    sheet = { p: style, strong: copyTextStyle(style, { fontWeight: 500 }), listBullet: style };
    sheetCache.set(style, sheet);
  }
  return <MarkdownText data={text} styleSheet={sheet} textAlign={textAlign} />;
}

export function RemarkTitle() {
  return <div style={{ ...black15_500, color: REMARK_PURPLE, marginBottom: ScreenUtil.hCss(6) }}>专业背书</div>;
}

/**
 * Made once at module level, so all disclaimers share one cached sheet.
 */
const DISCLAIMER = copyTextStyle(grey10, { color: '#000000' });

/** The disclaimer under the card, free to wrap anywhere. */
export function RemarkDisclaimer({ text }: { text: string }) {
  return (
    <div data-testid="remark-disclaimer" style={{ marginTop: ScreenUtil.hCss(10) }}>
      <RemarkMarkdown text={FixAutoLines.fixAutoLines(text)} style={DISCLAIMER} textAlign="justify" />
    </div>
  );
}
