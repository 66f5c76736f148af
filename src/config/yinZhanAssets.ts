/** Our drawings of the Vedic chart's pictures (scripts/drawYinZhanAssets.ts), by the names the screens use. */
const DIAMONDS = ['xing_pan_gong_wei_bg_2.webp', ...[2, 3, 7, 9, 10, 16, 20, 24, 27, 30, 40, 45, 60].map((n) => `xing_pan_gong_wei_pan_${n}.webp`), 'xing_pan_gong_wei_pan_4.png'];

const OTHERS = [
  'xing_pan_top_bg.webp',
  'icon_arrow_right_zi_11_21.png',
  'icon_zuanshi.png',
  'yin_zhan_fen_pan_bg.webp',
  'icon_checkbox_select_white.png',
  'yin_zhan_fen_pan_selected.webp',
  'yin_zhan_fen_pan_unselect.webp',
  'zuanshi_pan_bg.webp',
  'icon_qu_shang.png',
  'icon_qu_xia.png',
  'icon_qu_zuo.png',
  'icon_qu_you.png',
  'icon_qu_siqu.png',
  'icon_qu_data.png',
  'icon_xingzuo_paipan_left.png',
  'icon_xingzuo_paipan_right.png',
];

/** The asset names, each drawn as public/images/yinzhan/<stem>.svg. */
export const YIN_ZHAN_FILES: readonly string[] = [...DIAMONDS, ...OTHERS];

export const stemOf = (file: string) => file.replace(/\.(png|webp)$/, '');

export const yinZhanAssetTable: Readonly<Record<string, string>> = Object.fromEntries(
  YIN_ZHAN_FILES.map((f) => [`images/${f}`, `images/yinzhan/${stemOf(f)}.svg`]),
);
