/*
 * Builds the style sheets that Markdown answers are drawn with and picks one by look. sheetForLook
 * is the entry: 'liuyao' has a ready sheet, 'report' gets a new one per call, and anything else
 * takes a conversation sheet. The two builders freeze what they return, so a caller must copy a
 * sheet to vary it.
 */
import { mdStyleLiuYaoJieDu, type MarkdownStyleSheet } from '../../config/markdownStyles';
import { argbCss, black14, copyTextStyle, type TextStyle } from '../../config/textStyles';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import type { StreamTextLook } from './streamTextTransforms';

function all(s: TextStyle): Pick<MarkdownStyleSheet, 'h1' | 'h2' | 'h3' | 'h4' | 'h5' | 'h6'> {
  return { h1: s, h2: s, h3: s, h4: s, h5: s, h6: s };
}

/** The conversation look: everything in the Markdown style, bold at 700, 19 between blocks. */
export function conversationSheet(markdownStyle: TextStyle = black14): MarkdownStyleSheet {
  return Object.freeze({
    p: markdownStyle,
    strong: copyTextStyle(markdownStyle, { fontWeight: 700 }),
    ...all(markdownStyle),
    listBullet: markdownStyle,
    blockSpacing: ScreenUtil.hCss(19),
    horizontalRule: { height: '1px', color: argbCss(0xffefefef), radius: 2 },
  });
}

/** The report look: the base style for text, the Markdown style's bold at 700, 12 between blocks. */
export function reportSheet(baseStyle: TextStyle = black14, markdownStyle: TextStyle = black14): MarkdownStyleSheet {
  return Object.freeze({
    p: baseStyle,
    strong: copyTextStyle(markdownStyle, { fontWeight: 700 }),
    ...all(baseStyle),
    listBullet: baseStyle,
    listIndent: ScreenUtil.w(15),
    blockSpacing: ScreenUtil.hCss(12),
    horizontalRule: { height: '1px', color: argbCss(0xffc4c4c4), radius: 2 },
  });
}

export function sheetForLook(look: StreamTextLook, baseStyle?: TextStyle, markdownStyle?: TextStyle): MarkdownStyleSheet {
  // This sheet is fixed: both style arguments are ignored here.
  if (look === 'liuyao') return mdStyleLiuYaoJieDu;
  if (look === 'report') return reportSheet(baseStyle, markdownStyle);
  return markdownStyle ? conversationSheet(markdownStyle) : defaultConversation;
}

/**
 * Built once at load and shared by the calls without a Markdown style. It can stand below
 * sheetForLook because that reads it only when called, which must not happen before the module has
 * run.
 */
const defaultConversation = conversationSheet();
