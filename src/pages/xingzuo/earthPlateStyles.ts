import type { MarkdownStyleSheet } from '../../config/markdownStyles';
import { argbCss, black10, black10_500, black12, black12_500, type TextStyle } from '../../config/textStyles';
import { ScreenUtil } from '../../platform/screen/screenAdapter';

export const ACCENT = 0xff8c59e9;
export const accentCss = argbCss(ACCENT);
/** The accent colour at 5 % opacity: the frames of the tables and the data explanation. */
export const accentFrame = 'rgba(140, 89, 233, 0.05)';
/** The accent colour at 10 % opacity: the copy pill. */
export const accentPill = 'rgba(140, 89, 233, 0.1)';

/** Headers and cells of the data tables. */
export const titleTextStyle: TextStyle = black12_500;
export const contentTextStyle: TextStyle = black12;

/** The data explanation: body and headings in the cell style, bold in the header style. */
export const mdStyleShuJuShuoMing: MarkdownStyleSheet = Object.freeze({
  p: contentTextStyle,
  strong: titleTextStyle,
  h1: black12,
  h2: black12,
  blockSpacing: ScreenUtil.hCss(12),
});

/** The disclaimer, in the small type. */
export const mdStyleMianZe: MarkdownStyleSheet = Object.freeze({
  p: black10,
  strong: black10_500,
  h1: black10,
  h2: black10,
  blockSpacing: ScreenUtil.hCss(12),
});
