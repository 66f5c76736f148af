import { AppColors } from '../../values/AppColors';
import { Color } from '../../values/Color';
import { objectOrFail, readString, type JsonObject } from '../fieldReaders';
import { colorPairOf, type ColorPair } from './ColorPair';

/** The fallback of every colour of the day's theme. */
export const DEFAULT_THEME_COLOR = new Color(0xff8c59e9);

function detailBg(name: string | null | undefined): Color {
  return AppColors.hexToColor(colorPairOf(name).detailBgColor, DEFAULT_THEME_COLOR);
}

/**
 * The day's 宜 and 忌 items (colour names, or dishes, or places) with the themes of the two names.
 * The detail-page getters take the colour name as an argument and ignore the bean's own names.
 */
export class RecommendColorContentBean {
  readonly yiColor: ColorPair;
  readonly jiColor: ColorPair;

  constructor(
    readonly 宜: string | null = null,
    readonly 忌: string | null = null,
  ) {
    this.yiColor = colorPairOf(宜);
    this.jiColor = colorPairOf(忌);
  }

  static fromJson(json: unknown): RecommendColorContentBean {
    const m = objectOrFail(json, 'RecommendColorContentBean');
    return new RecommendColorContentBean(readString(m, '宜'), readString(m, '忌'));
  }

  toJson(): JsonObject {
    return { 宜: this.宜, 忌: this.忌, yiColor: this.yiColor.toJson(), jiColor: this.jiColor.toJson() };
  }

  toString(): string {
    return `RecommendColorContentBean{yi: ${this.宜}, ji: ${this.忌}, yiColor: ${String(this.yiColor)}, jiColor: ${String(this.jiColor)}}`;
  }

  /** Hex text of the detail page's title colour. */
  static getCardDetailTitleColor(name: string | null | undefined): string {
    if (name === '黄色') return '#FFC1C811';
    if (name === '白色') return '#FF79B5BF';
    return colorPairOf(name).detailBgColor;
  }

  /** The section background: 0.2 opaque for 黄色, 0.4 for 白色, 0.15 otherwise, unless `defaultAlpha` is given. */
  static getCardDetailBgColor(name: string | null | undefined, defaultAlpha?: number): Color {
    const alpha = defaultAlpha ?? (name === '黄色' ? 0.2 : name === '白色' ? 0.4 : 0.15);
    return detailBg(name).withOpacity(alpha);
  }

  /** The tab bar and the resolving button: the detail colour, opaque. */
  static getCardDetailTabBg(name: string | null | undefined): Color {
    return detailBg(name).withOpacity(1);
  }

  /** The outer background of a detail section. */
  static getCardDetailParentBgColor(name: string | null | undefined): Color {
    return detailBg(name).withOpacity(name === '黄色' ? 0.15 : 0.1);
  }
}
