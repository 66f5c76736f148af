import { ScreenUtil } from '../platform/screen/screenAdapter';

/**
 * A named text style: plain values, assignable to a React style object.
 * Sizes are design px (the layout viewport is the design grid); no font family,
 * so the page's font applies.
 */
export interface TextStyle {
  readonly color: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly lineHeight?: number | string;
}

/** CSS colour of a 0xAARRGGBB value. */
export function argbCss(argb: number): string {
  const v = argb >>> 0;
  const a = (v >>> 24) & 0xff;
  const rgb = (v & 0xffffff).toString(16).padStart(6, '0').toUpperCase();
  if (a === 0xff) return `#${rgb}`;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(4))})`;
}

/** A line height factor scaled by the vertical factor ("1.6 h"). */
export function scaledLineHeight(factor: number): string {
  return `calc(${factor} * var(--sh, 1))`;
}

/** A copy of `base` with some values replaced; the named styles themselves are never changed. */
export function copyTextStyle(base: TextStyle, patch: Partial<TextStyle>): TextStyle {
  return Object.freeze({ ...base, ...patch });
}

const WHITE = '#FFFFFF';
const BLACK = '#000000';
const GREY = '#6E6E6E';

function style(color: string, fontSize: number, fontWeight = 400, lineHeight?: number): TextStyle {
  return Object.freeze(lineHeight === undefined ? { color, fontSize, fontWeight } : { color, fontSize, fontWeight, lineHeight });
}

export const white10 = style(WHITE, 10);
export const white10_500 = style(WHITE, 10, 500, 1);
export const white11 = style(WHITE, 11);
export const white11_500 = style(WHITE, 11, 500);
export const white12 = style(WHITE, 12);
export const white12_500 = style(WHITE, 12, 500);
export const white12_600 = style(WHITE, 12, 600);
export const white12_700 = style(WHITE, 12, 700);
export const white14 = style(WHITE, 14);
export const white14_500 = style(WHITE, 14, 500);
export const white14_600 = style(WHITE, 14, 600);
export const white14_700 = style(WHITE, 14, 700);
export const white15 = style(WHITE, 15);
export const white15_500 = style(WHITE, 15, 500);
export const white15_600 = style(WHITE, 15, 600);
export const white16 = style(WHITE, 16);
export const white16_500 = style(WHITE, 16, 500);
export const white17 = style(WHITE, 17);
export const white17_500 = style(WHITE, 17, 500);
export const white17_700 = style(WHITE, 17, 700);
export const white19_600 = style(WHITE, 19, 600);
export const white23_700 = style(WHITE, 23, 700);

export const black9 = style(BLACK, 9);
export const black9_500 = style(BLACK, 9, 500);
export const black10 = style(BLACK, 10);
export const black10_500 = style(BLACK, 10, 500, 1);
export const black10_600 = style(BLACK, 10, 600, 1);
export const black10_700 = style(BLACK, 10, 700, 1);
export const black11 = style(BLACK, 11);
export const black11_500 = style(BLACK, 11, 500);
export const black12 = style(BLACK, 12);
export const black12_500 = style(BLACK, 12, 500);
export const black12_700 = style(BLACK, 12, 700);
export const black14 = style(BLACK, 14);
export const black14_500 = style(BLACK, 14, 500);
export const black14_600 = style(BLACK, 14, 600);
export const black14_700 = style(BLACK, 14, 700);
// The "15" family is drawn at 16: the name stayed when the size changed.
export const black15 = style(BLACK, 16);
export const black15_500 = style(BLACK, 16, 500);
export const black15_600 = style(BLACK, 16, 600);
export const black15_700 = style(BLACK, 16, 700);
export const black16 = style(BLACK, 16);
export const black16_500 = style(BLACK, 16, 500);
export const black17 = style(BLACK, 17);
export const black17_500 = style(BLACK, 17, 500);
export const black17_600 = style(BLACK, 17, 600);
export const black17_700 = style(BLACK, 17, 700);

export const grey9 = style(GREY, 9);
export const grey10 = style(GREY, 10);
export const grey11 = style(GREY, 11);
export const grey12 = style(GREY, 12);
export const grey14 = style(GREY, 14);
export const grey14_500 = style(GREY, 14, 500);
export const grey14_700 = style(GREY, 14, 700);
export const grey17 = style(GREY, 17);

/** Titles of the Liu Yao reading. */
export const liuYaoTitleTextStyle = style(argbCss(0xffe99839), 15, 500);

/** Left and right margin of nearly every screen (design px). */
export const horizontalPadding = ScreenUtil.w(18);
/** Vertical gap between blocks of a screen (CSS length, follows the height factor). */
export const verticalPadding = ScreenUtil.hCss(19);
/** Left and right margin of the home page. */
export const homeHorizontalPadding = ScreenUtil.w(12);
/** Gap above the header of every home module (CSS length, follows the height factor). */
export const homeVerPadding = ScreenUtil.hCss(24);
/** Space kept free above the main page's bottom bar (CSS length). */
export const homeBottomPadding = ScreenUtil.hCss(75);
/** Width of the right-hand box of the title bars. */
export const leadingWidth_ = ScreenUtil.w(44);
