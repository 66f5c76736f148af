/** The luck panels' and luck timelines' pictures: names as the screens use them, mapped to our drawings. */
export const baZiLuckAssetTable: Readonly<Record<string, string>> = {
  'images/ge_ju_jie_du.png': 'images/bazi/ge_ju_jie_du.svg',
  'images/ge_ju_jie_du_female.png': 'images/bazi/ge_ju_jie_du_female.svg',
  'images/icon_yong_shen_xi.png': 'images/bazi/icon_yong_shen_xi.svg',
  'images/icon_yong_shen_ji.png': 'images/bazi/icon_yong_shen_ji.svg',
};
