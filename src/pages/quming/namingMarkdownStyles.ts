import type { MarkdownStyleSheet } from '../../config/markdownStyles';
import { argbCss, black10, black14, copyTextStyle } from '../../config/textStyles';

/** The raw report text: body black 15 at 1.5, first-level headings in the theme colour. */
export function namingRawTextStyles(theme: number): MarkdownStyleSheet {
  const body = copyTextStyle(black14, { fontSize: 15, lineHeight: 1.5 });
  return Object.freeze({ p: body, h1: copyTextStyle(body, { color: argbCss(theme), fontWeight: 500 }) });
}

/** The disclaimer under the cards. */
export const namingMianZeStyles: MarkdownStyleSheet = Object.freeze({ p: black10, strong: copyTextStyle(black10, { fontWeight: 700 }) });
