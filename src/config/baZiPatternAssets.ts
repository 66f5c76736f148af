/** The pattern panel's and the pattern reading's pictures: names as the screens use them, mapped to our drawings. */
export const baZiPatternAssetTable: Readonly<Record<string, string>> = {
  'images/icon_ge_ju_lei_xing.png': 'images/bazi/icon_ge_ju_lei_xing.svg',
  'images/icon_ge_ju_lei_xing_female.png': 'images/bazi/icon_ge_ju_lei_xing_female.svg',
  'images/icon_ge_ju_wang_shuai.png': 'images/bazi/icon_ge_ju_wang_shuai.svg',
  'images/icon_ge_ju_wang_shuai_female.png': 'images/bazi/icon_ge_ju_wang_shuai_female.svg',
  'images/icon_ge_ju_zi_ding.png': 'images/bazi/icon_ge_ju_zi_ding.svg',
  'images/icon_ge_ju_zi_ding_female.png': 'images/bazi/icon_ge_ju_zi_ding_female.svg',
  'images/icon_ge_ju_ceng_ci.png': 'images/bazi/icon_ge_ju_ceng_ci.svg',
  'images/icon_ge_ju_ceng_ci_female.png': 'images/bazi/icon_ge_ju_ceng_ci_female.svg',
  'images/wang_shuai_bu_fu.png': 'images/bazi/wang_shuai_bu_fu.svg',
  'images/wang_shuai_jue_de.png': 'images/bazi/wang_shuai_jue_de.svg',
  'images/ba_zi_bao_gao_ge_ju.png': 'images/bazi/ba_zi_bao_gao_ge_ju.svg',
  'images/ba_zi_bao_gao_da_yun.png': 'images/bazi/ba_zi_bao_gao_da_yun.svg',
  'images/ba_zi_bao_gao_ge_ju_detail.png': 'images/bazi/ba_zi_bao_gao_ge_ju_detail.svg',
  'images/ba_zi_bao_gao_divider.png': 'images/bazi/ba_zi_bao_gao_divider.svg',
  'images/ba_zi_bao_gao_title.png': 'images/bazi/ba_zi_bao_gao_title.svg',
  'images/ba_zi_da_yun_stars.png': 'images/bazi/ba_zi_da_yun_stars.svg',
};
