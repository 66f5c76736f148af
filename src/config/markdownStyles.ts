import { ScreenUtil } from '../platform/screen/screenAdapter';
import {
  argbCss,
  black11,
  black11_500,
  black14,
  black14_500,
  black14_600,
  black14_700,
  black15,
  black15_500,
  black15_600,
  black15_700,
  black17_500,
  copyTextStyle,
  scaledLineHeight,
  white14,
  white14_700,
  white17_500,
  type TextStyle,
} from './textStyles';

/** The decoration drawn for a horizontal rule: a top border, optionally filled left to right. */
export interface MarkdownRuleStyle {
  readonly height: string;
  readonly color: string;
  readonly radius?: number;
  /** A second colour the rule is shaded into from left to right. */
  readonly fill?: string;
}

export interface MarkdownQuoteStyle {
  readonly background: string;
  readonly radius: string;
  readonly padding?: string;
  readonly text?: TextStyle;
}

/**
 * Roles of the Markdown renderer; an unset role keeps the renderer's default.
 * Lengths that follow the height factor are CSS texts.
 */
export interface MarkdownStyleSheet {
  readonly p?: TextStyle;
  readonly strong?: TextStyle;
  readonly h1?: TextStyle;
  readonly h2?: TextStyle;
  readonly h3?: TextStyle;
  readonly h4?: TextStyle;
  readonly h5?: TextStyle;
  readonly h6?: TextStyle;
  readonly blockSpacing?: string;
  readonly listBullet?: TextStyle;
  readonly listIndent?: number;
  readonly horizontalRule?: MarkdownRuleStyle;
  readonly blockquote?: MarkdownQuoteStyle;
  readonly tableHead?: TextStyle;
  readonly tableBody?: TextStyle;
}

const LH = scaledLineHeight(1.6);

function rCss(n: number): string {
  return `calc(${n}px * min(1, var(--sh, 1)))`;
}

function lh(style: TextStyle, color?: number): TextStyle {
  return copyTextStyle(style, color === undefined ? { lineHeight: LH } : { lineHeight: LH, color: argbCss(color) });
}

function headings(all: TextStyle): Pick<MarkdownStyleSheet, 'h1' | 'h2' | 'h3' | 'h4' | 'h5' | 'h6'> {
  return { h1: all, h2: all, h3: all, h4: all, h5: all, h6: all };
}

function splitHeadings(top: TextStyle, rest: TextStyle): Pick<MarkdownStyleSheet, 'h1' | 'h2' | 'h3' | 'h4' | 'h5' | 'h6'> {
  return { h1: top, h2: top, h3: top, h4: rest, h5: rest, h6: rest };
}

function sheet(s: MarkdownStyleSheet): MarkdownStyleSheet {
  return Object.freeze(s);
}

const ruleThinLight: MarkdownRuleStyle = { height: ScreenUtil.hCss(0.5), color: argbCss(0xffefefef) };
const ruleGraded: MarkdownRuleStyle = {
  height: ScreenUtil.hCss(1),
  color: argbCss(0xff858585),
  radius: 2,
  fill: argbCss(0xff9e9e9e),
};

/** Intro and option texts of the question pages, MBTI texts, the wealth report, account deletion. */
export const markdownStyleSheet = sheet({
  p: black14,
  strong: black14_700,
  ...headings(black14_500),
  blockSpacing: ScreenUtil.hCss(19),
  horizontalRule: { height: ScreenUtil.hCss(1), color: argbCss(0xffefefef), radius: 2 },
});

const cardDetailCache = new Map<string, MarkdownStyleSheet>();

/** Daily fortune detail texts in the page's colour; one sheet per colour value, kept for the run. */
export function mdStyleCardDetail(color: number | string): MarkdownStyleSheet {
  const css = typeof color === 'number' ? argbCss(color) : color;
  const cached = cardDetailCache.get(css);
  if (cached) return cached;
  const body = copyTextStyle(black14, { color: css });
  const strong = copyTextStyle(black14_700, { color: css });
  const built = sheet({
    p: body,
    strong,
    ...headings(strong),
    blockSpacing: ScreenUtil.hCss(15),
    listBullet: body,
    listIndent: 14,
    horizontalRule: ruleThinLight,
  });
  cardDetailCache.set(css, built);
  return built;
}

/** Number of colours `mdStyleCardDetail` has built a sheet for. */
export function mdStyleCardDetailCacheSize(): number {
  return cardDetailCache.size;
}

/** Love report. */
export const mdStyleAiQing = sheet({
  p: lh(black14),
  strong: lh(black14_600),
  ...headings(lh(black17_500, 0xffff4592)),
  listBullet: black14,
  listIndent: 14,
  horizontalRule: ruleThinLight,
  blockquote: { background: argbCss(0xfffff1f9), radius: rCss(6), text: black14 },
});

/** Workplace report. */
export const mdStyleZhiChangMa = sheet({
  ...mdStyleAiQing,
  p: lh(black15),
  strong: lh(black15_700),
  ...headings(lh(black17_500, 0xff993f23)),
  blockSpacing: ScreenUtil.hCss(12),
});

/** Peach-blossom report. */
export const mdStyleTaoHua = sheet({
  ...mdStyleAiQing,
  strong: lh(black14_700, 0xffff8c8c),
});

/** Zi Wei report, on a dark page. */
export const mdStyleZiWei = sheet({
  p: lh(white14),
  strong: lh(white14_700),
  ...headings(lh(white17_500, 0xffb53573)),
  listBullet: white14,
  tableHead: white14,
  tableBody: white14,
  listIndent: 14,
  horizontalRule: { height: ScreenUtil.hCss(0.5), color: '#FFFFFF' },
  blockquote: { background: argbCss(0xff3b1858), radius: rCss(6), text: white14 },
});

/** Tai Sui report. */
export const mdStyleTaiSui = sheet({
  p: lh(black14),
  strong: lh(black14_700),
  ...headings(lh(black17_500, 0xffa68b65)),
  listBullet: black14,
  listIndent: 14,
  horizontalRule: ruleThinLight,
  blockquote: { background: argbCss(0xffeee1ca), radius: rCss(6) },
});

const baZiRule: MarkdownRuleStyle = { height: ScreenUtil.hCss(0.2), color: argbCss(0xff999999) };
const baZiQuote: MarkdownQuoteStyle = {
  background: argbCss(0xb3e8f3ee),
  radius: rCss(8),
  padding: `${ScreenUtil.hCss(19)} 12px`,
};

/** Bazi readings: pattern, reading, void, strength, useful god. */
export const mdStyleBaZi = sheet({
  ...mdStyleAiQing,
  p: lh(black14),
  strong: lh(black14_600, 0xffe9b980),
  ...headings(lh(black14_600, 0xffe99839)),
  blockSpacing: ScreenUtil.hCss(19),
  horizontalRule: baZiRule,
  blockquote: baZiQuote,
});

/** Bazi pattern detail page. */
export const mdStyleBaZiDetail = sheet({
  ...mdStyleAiQing,
  p: lh(black15),
  strong: lh(black15_600),
  ...headings(lh(black15_600)),
  blockSpacing: ScreenUtil.hCss(19),
  horizontalRule: baZiRule,
  blockquote: baZiQuote,
});

/** Disclaimer under the Bazi chart; headings keep the renderer's defaults. */
export const mdStyleBaZiMianZe = sheet({
  p: { color: argbCss(0xffbdbdbd), fontSize: 11, fontWeight: 400, lineHeight: LH },
  strong: { color: argbCss(0xffbdbdbd), fontSize: 11, fontWeight: 600, lineHeight: LH },
});

/** User line of the Bazi chart page; headings keep the renderer's defaults. */
export const mdStyleBaZiTip = sheet({
  p: { color: '#000000', fontSize: 12, fontWeight: 400, lineHeight: LH },
  strong: { color: '#000000', fontSize: 12, fontWeight: 500, lineHeight: LH },
});

/** Liu Yao reading; one mode of the streamed AI answer. */
export const mdStyleLiuYaoJieDu = sheet({
  p: lh(black15),
  strong: lh(black15_500),
  ...splitHeadings(lh(black15_500, 0xffe99839), lh(black15_500)),
  blockSpacing: ScreenUtil.hCss(12),
  listBullet: black15,
  listIndent: 15,
  horizontalRule: ruleGraded,
});

/** Notes under the hexagram in the Liu Yao chat. */
export const mdStyleLiuYaoBeiShu = sheet({
  p: lh(black11),
  strong: lh(black11_500),
  ...splitHeadings(lh(black11_500, 0xffe99839), lh(black11_500)),
  blockSpacing: ScreenUtil.hCss(12),
  listBullet: black11,
  listIndent: 11,
  horizontalRule: ruleGraded,
});

/** Natal chart reading. */
export const mdStyleXingZuoJieDu = sheet({
  p: { color: '#000000', fontSize: 16, fontWeight: 400, lineHeight: LH },
  strong: { color: '#000000', fontSize: 17, fontWeight: 500, lineHeight: LH },
  ...splitHeadings({ color: argbCss(0xffe99839), fontSize: 17, fontWeight: 500, lineHeight: LH }, lh(black15_500)),
  blockSpacing: ScreenUtil.hCss(12),
  listBullet: black15,
  listIndent: 15,
  horizontalRule: ruleGraded,
});

/** Vedic interpretation detail page. */
export const mdStyleXingZuo = sheet({
  p: lh(black15),
  strong: lh(black15_500),
  ...headings(lh(black15_500)),
  blockSpacing: ScreenUtil.hCss(12),
  listBullet: black15,
  listIndent: 15,
  horizontalRule: { height: ScreenUtil.hCss(0.5), color: argbCss(0xff595959) },
});
