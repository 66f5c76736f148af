/** Our drawings of the natal chart's pictures (scripts/drawXingzuoAssets.ts), by the names the screens use. */
const SIGNS = ['mojie', 'shizi', 'tiancheng', 'shuiping', 'chunv', 'jinniu', 'shuangyu', 'baiyang', 'juxie', 'tianxie', 'shuangzi', 'sheshou'];
/**
 * The symbol pictures call one sign "tianping" where the other two sign series use "tiancheng", so
 * the list gives xingzuo_tiancheng but xingzuo_fuhao_tianping.
 */
const SIGN_SYMBOLS = SIGNS.map((s) => (s === 'tiancheng' ? 'tianping' : s));
const POINTS = ['shangsheng', 'xiajiang', 'zhongtian', 'xiazhongtian', 'beijiaodian', 'nanjiaodian', 'mingdu', 'fudian', 'lilisi', 'jieduozhou', 'shouhuxing', 'kailongxing'];
const PLANETS = ['shui', 'jin', 'huo', 'mu', 'tu', 'tian_wang', 'hai_wang', 'min_wang', 'hun_shen'];
/**
 * Spelled apart from PLANETS and POINTS on purpose of the file names: "tianwang" here is
 * "tian_wang" there, and "mingduodian" is "mingdu". Building one list from the other would give
 * names that match no entry.
 */
const REVEAL_BODIES = [
  'taiyang', 'yueliang', 'huo', 'shui', 'jin', 'mu', 'tianwang', 'tu', 'haiwang', 'minwang', 'kailong', 'shangsheng',
  'xiajiang', 'zhongtian', 'xiazhongtian', 'beijiaodian', 'nanjiaodian', 'mingduodian', 'fudian', 'lilisi', 'jieduodian', 'hunshen', 'shouhu',
];
const TILES = ['blue', 'yellow', 'fen', 'green', 'zi'];
const REVEAL_TILES = [...TILES, 'red'];

/**
 * Bare stems, without folder or extension; the table below adds both. Signs and points share the
 * "xingzuo_" prefix, so a word added to both lists would give the same stem twice.
 */
export const XINGZUO_FILES: readonly string[] = [
  ...SIGNS.map((s) => `xingzuo_${s}`),
  ...SIGNS.map((s) => `xingpan_anim_${s}`),
  ...SIGN_SYMBOLS.map((s) => `xingzuo_fuhao_${s}`),
  'xingzuo_sun',
  'xingzuo_moon',
  'xingzuo_shang',
  ...PLANETS.map((p) => `icon_xing_${p}_80`),
  ...REVEAL_BODIES.map((b) => `xingzuo_anim_xing_${b}`),
  ...POINTS.map((p) => `xingzuo_${p}`),
  ...TILES.map((c) => `xingzuo_bg_${c}`),
  ...REVEAL_TILES.map((c) => `xingzuo_anim_gong_bg_${c}`),
  ...['hun', 'yue', 'xia_jiang', 'hei'].map((b) => `ai_qing_ball_${b}`),
  'bg_xing_planets',
  'icon_share_xing_pan',
  'icon_copy_canshu',
  'icon_xing_zuo_bottom_btn',
  'icon_moon_left',
  'icon_moon_right',
  'xingzuo_anim_bottom',
  'xingzuo_share_bg',
];

/**
 * Only the requested name ends in .webp for these; the drawing is an .svg like the rest.
 */
const WEBP = new Set(['icon_xing_zuo_bottom_btn', 'xingzuo_share_bg']);

/**
 * For example "xingzuo_sun" maps images/xingzuo_sun.png to images/xingzuo/xingzuo_sun.svg, while
 * "xingzuo_share_bg" is looked up with .webp.
 */
export const xingzuoAssetTable: Readonly<Record<string, string>> = Object.fromEntries(
  XINGZUO_FILES.map((f) => [`images/${f}.${WEBP.has(f) ? 'webp' : 'png'}`, `images/xingzuo/${f}.svg`]),
);
