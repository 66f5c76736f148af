/** The home modules' pictures (scripts/drawHomeAssets.ts), by the names the screens use. */
const PNG = [
  'icon_huan_grey',
  'icon_cece_more',
  'icon_arrow_right_grey',
  'home_wen_wen_bg',
  'cece_new',
  'cece_hot',
  'icon_cece_guanxi',
  'icon_cece_placeholder',
  'recommend_item_image',
  'bao_gao_bg_0',
  'bao_gao_bg_1',
  'bao_gao_bg_2',
  'ic_bao_gao_left',
  'ic_thumb_up',
];
/**
 * Kept apart from PNG since the extension is part of the lookup key.
 */
const WEBP = ['bao_gao_cai_fu_bg', 'bao_gao_qing_gan_bg', 'bao_gao_zong_he_bg'];

/**
 * Both lists map to .svg drawings: 'cece_new' gives the key 'images/cece_new.png' with the value
 * 'images/home/cece_new.svg', so a name in both lists would share one drawing.
 */
export const homeAssetTable: Readonly<Record<string, string>> = Object.fromEntries([
  ...PNG.map((f) => [`images/${f}.png`, `images/home/${f}.svg`]),
  ...WEBP.map((f) => [`images/${f}.webp`, `images/home/${f}.svg`]),
]);
