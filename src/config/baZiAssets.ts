/** The Bazi chart's pictures: names as the chart screens use them, mapped to our drawings. */
export const baZiAssetTable: Readonly<Record<string, string>> = {
  'images/icon_add_user.png': 'images/bazi/icon_add_user.svg',
  'images/icon_male_16.png': 'images/bazi/icon_male_16.svg',
  'images/icon_female_16.png': 'images/bazi/icon_female_16.svg',
  'images/icon_share_ba_zi.png': 'images/bazi/icon_share_ba_zi.svg',
  'images/icon_ba_zi_info_grey.png': 'images/bazi/icon_ba_zi_info_grey.svg',
  'images/icon_black_right_arrow.png': 'images/bazi/icon_black_right_arrow.svg',
  'images/ba_zi_ri_yun_bg.png': 'images/bazi/ba_zi_ri_yun_bg.svg',
  'images/ba_zi_ri_yun_bg_female.png': 'images/bazi/ba_zi_ri_yun_bg_female.svg',
  'images/ba_zi_ri_yun_tip.png': 'images/bazi/ba_zi_ri_yun_tip.svg',
  'images/ba_zi_mu.png': 'images/bazi/ba_zi_mu.svg',
  'images/ba_zi_huo.png': 'images/bazi/ba_zi_huo.svg',
  'images/ba_zi_tu.png': 'images/bazi/ba_zi_tu.svg',
  'images/ba_zi_jin.png': 'images/bazi/ba_zi_jin.svg',
  'images/ba_zi_shui.png': 'images/bazi/ba_zi_shui.svg',
};
