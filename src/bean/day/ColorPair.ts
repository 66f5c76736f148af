/*
 * Turns a colour name into the theme used for it, by lookup in a fixed table. Each compact row is
 * expanded once, when the module loads, into a theme whose picture fields are full asset paths.
 * The ordered list and the map built from it hold the same objects, so two lookups of one listed
 * name share one theme, while the default is built anew at each request. An unknown name does not
 * fail but ends in the purple default.
 */
import type { JsonObject } from '../fieldReaders';

/** One colour theme of the day: six colour texts and four pictures. */
export class ColorPair {
  constructor(
    readonly color: string,
    readonly textColor: string,
    /** The home modules draw their card background from it. */
    readonly fillColor: string,
    readonly baoGaoColor: string,
    readonly detailBgColor: string,
    readonly detailTextColor: string,
    readonly yunShiBg: string,
    readonly yiIcon: string,
    readonly jiIcon: string,
    /** The home page background; the detail page's header picture. */
    readonly homeBg: string,
  ) {}

  /**
   * The colour name is not written, so the output alone does not tell which row a theme came from.
   */
  toJson(): JsonObject {
    return {
      color: this.color,
      textColor: this.textColor,
      fillColor: this.fillColor,
      baoGaoColor: this.baoGaoColor,
      detailBgColor: this.detailBgColor,
      detailTextColor: this.detailTextColor,
      yunShiBg: this.yunShiBg,
      yiIcon: this.yiIcon,
      jiIcon: this.jiIcon,
      homeBg: this.homeBg,
    };
  }

  toString(): string {
    // The text is built from toJson, so a field left out there disappears here too, and both keep
    // the same order.
    return `ColorPair{${Object.entries(this.toJson())
      .map(([k, v]) => `${k}: ${String(v)}`)
      .join(', ')}}`;
  }
}

/**
 * All ten entries are strings, so the compiler cannot notice two swapped columns; the order must
 * match the destructuring in pairOf. The last three are fragments of picture names, not paths.
 */
type Row = [name: string, color: string, text: string, fill: string, baoGao: string, detailBg: string, detailText: string, bg: string, icon: string, home: string];

/**
 * Row order decides partial matches. "红" is no full name and takes 红色 because that row comes
 * before 深红色 and 粉红色; "浅" takes 浅紫色, not 浅蓝色. Moving a row can therefore change the theme of a
 * shortened name.
 */
const ROWS: Row[] = [
  ['红色', '#FFFF5154', '#FFFFFFFF', '#FFFF5154', '#FFFECDD1', '#FFFF5154', '#FF452210', 'hongse', 'hongse', 'hong'],
  ['深红色', '#FFD20718', '#FFFFFFFF', '#FFFF5154', '#FFFECDD1', '#FFD20718', '#FF452210', 'shenhongse', 'shenhongse', 'hong'],
  ['橙色', '#FFE88B00', '#FFFFFFFF', '#FFFFBF59', '#FFFBE0B0', '#FFE88B00', '#FF452210', 'chengse', 'chengse', 'jin'],
  ['粉色', '#FFFF4592', '#FFFFFFFF', '#FFF783AC', '#FFFFDEEB', '#FFFF4592', '#FF452210', 'fense', 'fenhongse', 'fen'],
  ['粉红色', '#FFFF4592', '#FFFFFFFF', '#FFF783AC', '#FFFFDEEB', '#FFFF4592', '#FF452210', 'fense', 'fenhongse', 'fen'],
  ['紫色', '#FF8C59E9', '#FFFFFFFF', '#FF8C59E9', '#FFE0C3FC', '#FF8C59E9', '#FF301045', 'zise', 'zise', 'zi'],
  ['浅紫色', '#FFBDC2E8', '#FFFFFFFF', '#FF8C59E9', '#FFE0C3FC', '#FFBDC2E8', '#FF301045', 'qianzise', 'qianzise', 'zi'],
  ['淡紫色', '#FFBDC2E8', '#FFFFFFFF', '#FF8C59E9', '#FFE0C3FC', '#FFBDC2E8', '#FF301045', 'qianzise', 'qianzise', 'zi'],
  ['棕色', '#FF6A4531', '#FFFFFFFF', '#FFE38F4B', '#FFF0C7A4', '#FF6A4531', '#FF402E32', 'zongse', 'zongse', 'zong'],
  ['卡其色', '#FFC1AD92', '#FFFFFFFF', '#FFDCBD9E', '#FFFFE199', '#FFC1AD92', '#FF402E32', 'kaqise', 'kaqise', 'kaqi'],
  ['黄色', '#FFFBC82F', '#FF4C2D00', '#FFFFD036', '#FFFCFFB5', '#FFFBC82F', '#FF4C2D00', 'huangse', 'huangse', 'huang'],
  ['奶白色', '#FFD2C7B6', '#FF655756', '#FFF6DE6C', '#FFF9F5E0', '#FFD2C7B6', '#FF4E4637', 'naibaise', 'naibaise', 'naibai'],
  ['白色', '#FFD6ECF0', '#FF3F545B', '#FFBBF5FF', '#FFD7FFFE', '#FFD6ECF0', '#FF324B4F', 'baise', 'baise', 'bai'],
  ['金色', '#FFA18B1C', '#FFFFFFFF', '#FFFFBF59', '#FFFBE0B0', '#FFA18B1C', '#FF453910', 'jinse', 'jinse', 'jin'],
  ['银色', '#FFADB0B5', '#FFFFFFFF', '#FF526278', '#FFD8DFF0', '#FFADB0B5', '#FF3D4756', 'yinse', 'yinse', 'hui'],
  ['黑色', '#FF390F15', '#FFFFFFFF', '#FF4D4D4D', '#FFD9D9D9', '#FF390F15', '#FF1F1F00', 'heise', 'heise', 'hei'],
  ['蓝色', '#FF3A9DF6', '#FFFFFFFF', '#FF3A9DF6', '#FFA1C4FD', '#FF3A9DF6', '#FF101F45', 'lanse', 'lanse', 'lan'],
  ['浅蓝色', '#FF70BBFF', '#FFFFFFFF', '#FF3A9DF6', '#FFA1C4FD', '#FF8CC9FF', '#FF101F45', 'qianlanse', 'qianlanse', 'lan'],
  ['淡蓝色', '#FF70BBFF', '#FFFFFFFF', '#FF3A9DF6', '#FFA1C4FD', '#FF8CC9FF', '#FF101F45', 'qianlanse', 'qianlanse', 'lan'],
  ['深蓝色', '#FF074C82', '#FFFFFFFF', '#FF3A9DF6', '#FFA1C4FD', '#FF074C82', '#FF101F45', 'shenlanse', 'shenlanse', 'lan'],
  ['灰色', '#FF526278', '#FFFFFFFF', '#FF526278', '#FFD8DFF0', '#FF526278', '#FF3D4756', 'huise', 'huise', 'hui'],
  ['绿色', '#FF1DB221', '#FFFFFFFF', '#FF1DB221', '#FFB3E6BA', '#FF1DB221', '#FF13281C', 'lvse', 'lvse', 'lv'],
  ['深绿色', '#FF0A9C0E', '#FFFFFFFF', '#FF1DB221', '#FFB3E6BA', '#FF0A9C0E', '#FF13281C', 'shenlvse', 'shenlvse', 'lv'],
  ['青色', '#FF00CDAC', '#FFFFFFFF', '#FF1DB221', '#FFB3E6BA', '#FF00CDAC', '#FF13281C', 'qingse', 'qingse', 'lv'],
  ['碧绿色', '#FF779649', '#FFFFFFFF', '#FF1DB221', '#FFB3E6BA', '#FF779649', '#FF13281C', 'bilvse', 'bilvse', 'lv'],
  ['薄荷绿色', '#FF1A6840', '#FFFFFFFF', '#FF1DB221', '#FFB3E6BA', '#FF1A6840', '#FF13281C', 'bohelvse', 'bohelvse', 'lv'],
  ['橙红色', '#FFFB6B0C', '#FFFFFFFF', '#FFFFC066', '#FFFFDDBF', '#FFFB6B0C', '#FF452210', 'chenghongse', 'chenghongse', 'cheng'],
];

/**
 * One icon fragment serves both the 宜 and the 忌 picture, while the 运势 background has its own. They
 * differ for 粉色: "fense" gives images/bg_yun_shi_fense.png, but "fenhongse" gives
 * images/color_yi_fenhongse.png and images/color_ji_fenhongse.png.
 */
function pairOf([, color, text, fill, baoGao, detailBg, detailText, bg, icon, home]: Row): ColorPair {
  return new ColorPair(
    color,
    text,
    fill,
    baoGao,
    detailBg,
    detailText,
    `images/bg_yun_shi_${bg}.png`,
    `images/color_yi_${icon}.png`,
    `images/color_ji_${icon}.png`,
    `images/home_bg_${home}.png`,
  );
}

/** The 27 named themes in lookup order. */
export const COLOR_THEMES: ReadonlyArray<readonly [string, ColorPair]> = ROWS.map((r) => [r[0], pairOf(r)] as const);

/**
 * Answers exact names before the ordered scan runs, so 粉红色 or 深蓝色 gets its own row wherever it
 * stands in the table.
 */
const THEME_MAP = new Map(COLOR_THEMES);
/**
 * The row 紫色 must stay in the table. The assertion hides a missing row from the compiler, and the
 * error would surface only when a default theme is first requested.
 */
const DEFAULT_ROW = ROWS.find((r) => r[0] === '紫色')!;

/** A new default theme: the purple of "紫色". */
export function defaultColorPair(): ColorPair {
  return pairOf(DEFAULT_ROW);
}

/** The theme of a colour name: its own row, else the first name containing it, else the default. */
export function colorPairOf(name: string | null | undefined): ColorPair {
  // The empty name has to leave here: each key contains the empty string, so the scan below would
  // return the first row, 红色, instead of the default.
  if (name == null || name === '') return defaultColorPair();
  // The key must contain the name, not the reverse: "薄荷" finds 薄荷绿色, but a longer text such as
  // "亮红色" is part of no key and gets the default.
  return THEME_MAP.get(name) ?? COLOR_THEMES.find(([key]) => key.includes(name))?.[1] ?? defaultColorPair();
}
