import type { MarkdownStyleSheet } from '../../config/markdownStyles';
import { argbCss, black10, black10_500, black14, black14_500, copyTextStyle } from '../../config/textStyles';
import { ScreenUtil } from '../../platform/screen/screenAdapter';

/** Small print of the Vedic pages: the data introduction, the basic-data text and the disclaimers. */
export const yinZhanSmallMd: MarkdownStyleSheet = Object.freeze({
  p: black10,
  strong: black10_500,
  h1: black10,
  h2: black10,
  tableHead: black10_500,
  tableBody: black10,
  listBullet: black10,
});

/** The disclaimers, with their block spacing. */
export const yinZhanMianZeMd: MarkdownStyleSheet = Object.freeze({ ...yinZhanSmallMd, blockSpacing: ScreenUtil.hCss(12) });

/** The diamond chart explanation. */
export const yinZhanShuoMingMd: MarkdownStyleSheet = Object.freeze({
  p: black14,
  strong: copyTextStyle(black14_500, { fontWeight: 500 }),
  h1: black14,
  h2: black14,
  blockSpacing: ScreenUtil.hCss(12),
});

export const YIN_ZHAN_PURPLE = argbCss(0xff8c59e9);
