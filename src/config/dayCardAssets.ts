/** Our drawings of the daily card's pictures (scripts/drawDayCardAssets.ts), by the names the screens use. */
const THEME_ICONS = [
  'hongse', 'shenhongse', 'chengse', 'fenhongse', 'zise', 'qianzise', 'zongse', 'kaqise', 'huangse', 'naibaise', 'baise', 'jinse',
  'yinse', 'heise', 'lanse', 'qianlanse', 'shenlanse', 'huise', 'lvse', 'shenlvse', 'qingse', 'bilvse', 'bohelvse', 'chenghongse',
];
/**
 * Name endings of the home backgrounds, a shorter list than the icon one and spelled differently:
 * "hong" here, "hongse" there.
 */
const HOME_BACKGROUNDS = ['hong', 'jin', 'fen', 'zi', 'zong', 'kaqi', 'huang', 'naibai', 'bai', 'hui', 'hei', 'lan', 'lv', 'cheng'];

/**
 * Bare file names without folder or extension; each theme ending yields both a yi and a ji icon.
 */
const FILES = [
  'home_card_bg',
  'icon_tag',
  'card_unlogin_quarne',
  'icon_arrow_right_white',
  'icon_arrow_right_jieyun',
  'ic_face_smile',
  'ic_face_cry',
  'chu_xing_yi',
  'chu_xing_ji',
  'chu_xing_shen',
  'da_xiao_hao',
  ...THEME_ICONS.flatMap((n) => [`color_yi_${n}`, `color_ji_${n}`]),
  ...HOME_BACKGROUNDS.map((n) => `home_bg_${n}`),
];

/**
 * "color_yi_hongse" becomes the key "images/color_yi_hongse.png" with the value
 * "images/day/color_yi_hongse.svg".
 */
export const dayCardAssets: Readonly<Record<string, string>> = Object.fromEntries(FILES.map((f) => [`images/${f}.png`, `images/day/${f}.svg`]));
