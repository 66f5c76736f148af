/*
 * Renders the lines of a Qi Men report that follow its verdict, by joining them into Markdown and
 * styling it with one fixed sheet.
 */
import type { MarkdownStyleSheet } from '../../config/markdownStyles';
import { argbCss, black15, black15_500, black17_500, copyTextStyle, scaledLineHeight, type TextStyle } from '../../config/textStyles';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { MarkdownText } from '../../widget/common/MarkdownText';
import { qiMenRemainingMarkdown } from './qiMenDunJiaReportParser';

/**
 * Copies the style with a taller line, leaving the shared original untouched. Only body paragraphs
 * use it.
 */
const tall = (s: TextStyle) => copyTextStyle(s, { lineHeight: scaledLineHeight(1.6) });

/**
 * Built once at module level, so each render passes the same object. Headings differ little from
 * the body: the first two levels look like plain text.
 */
const SHEET: MarkdownStyleSheet = {
  p: tall(black15),
  strong: copyTextStyle(black15, { fontWeight: 500 }),
  h1: black15,
  h2: black15,
  h3: black15_500,
  h4: black17_500,
  h5: black17_500,
  h6: black17_500,
  blockSpacing: ScreenUtil.hCss(12),
  listBullet: black15,
  listIndent: ScreenUtil.w(15),
  horizontalRule: { height: ScreenUtil.hCss(0.5), color: argbCss(0xffd9d9d9) },
};

/** The body of a Qi Men report: its remaining lines as Markdown, every line break kept. */
export function QiMenDunJiaRemainingContent({ lines }: { lines: readonly string[] }) {
  return (
    <div data-testid="qimen-report-body" style={{ padding: '0 19px' }}>
      <MarkdownText data={qiMenRemainingMarkdown(lines)} styleSheet={SHEET} softLineBreak />
    </div>
  );
}
