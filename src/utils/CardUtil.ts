import { DEFAULT_THEME_COLOR } from '../bean/day/RecommendColorContentBean';
import { AppColors } from '../values/AppColors';
import type { Color } from '../values/Color';
import { WU_XING_FOR_COLOR, wuXingOfColor } from './wuXingOfColor';

/** Colour names folded into the seven colour groups, in lookup order ("粉色" is not among them). */
const CARD_COLOR_MAP: ReadonlyArray<readonly [string, string]> = [
  ...['红色', '深红色', '橙色', '粉红色', '橙红色'].map((n) => [n, '红色'] as const),
  ...['紫色', '浅紫色', '淡紫色'].map((n) => [n, '紫色'] as const),
  ...['黄色', '棕色', '卡其色'].map((n) => [n, '黄色'] as const),
  ...['金色', '白色', '银色', '奶白色'].map((n) => [n, '金色'] as const),
  ...['蓝色', '浅蓝色', '淡蓝色', '深蓝色'].map((n) => [n, '蓝色'] as const),
  ...['黑色', '灰色'].map((n) => [n, '黑色'] as const),
  ...['绿色', '深绿色', '碧绿色', '薄荷绿色', '青色'].map((n) => [n, '绿色'] as const),
];

/** Opacity of the home modules' card background, keyed by the theme's fill colour. */
const HOME_CARD_ALPHA: Readonly<Record<string, number>> = {
  '#FFBBF5FF': 0.35,
  '#FFDCBD9E': 0.2,
  '#FFFFBF59': 0.2,
  '#FFF6DE6C': 0.2,
  '#FF526278': 0.08,
  '#FF4D4D4D': 0.06,
};

const GROUPS = new Map(CARD_COLOR_MAP);

/** The colour groups of the day's 宜 colour, their five-elements and the home modules' background; one shared table set. */
export const CardUtil = {
  cardColorMap: GROUPS as ReadonlyMap<string, string>,
  homeCardAlphaMap: HOME_CARD_ALPHA,
  wuXingForColorMap: WU_XING_FOR_COLOR,

  /** The group of a colour name: its own, else the first name containing it, else "紫色". */
  getCardColorMapping(name: string | null | undefined): string {
    if (name == null || name === '') return '紫色';
    return GROUPS.get(name) ?? CARD_COLOR_MAP.find(([key]) => key.includes(name))?.[1] ?? '紫色';
  },

  /** The five-element of a colour group; anything but the seven groups gives 紫色's "火". */
  getWuXing(group: string | null | undefined): string {
    return wuXingOfColor(group);
  },

  /** The home modules' translucent card colour from the theme's fill colour. */
  getHomeCardBgColor(hex: string | null | undefined): Color {
    const alpha = hex != null && Object.hasOwn(HOME_CARD_ALPHA, hex) ? HOME_CARD_ALPHA[hex] : 0.1;
    return AppColors.hexToColor(hex, DEFAULT_THEME_COLOR).withOpacity(alpha);
  },
};
