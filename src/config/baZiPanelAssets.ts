/** The element and ten-god panels' pictures: names as the panels use them, mapped to our drawings. */
export const baZiPanelAssetTable: Readonly<Record<string, string>> = {
  'images/wu_xing_zhan_bi.png': 'images/bazi/wu_xing_zhan_bi.svg',
  'images/wu_xing_zhan_bi_bg.png': 'images/bazi/wu_xing_zhan_bi_bg.svg',
  'images/icon_bi_jian.png': 'images/bazi/icon_bi_jian.svg',
  'images/icon_jie_cai.png': 'images/bazi/icon_jie_cai.svg',
  'images/icon_shi_shen.png': 'images/bazi/icon_shi_shen.svg',
  'images/icon_shang_guan.png': 'images/bazi/icon_shang_guan.svg',
  'images/icon_zheng_cai.png': 'images/bazi/icon_zheng_cai.svg',
  'images/icon_pian_cai.png': 'images/bazi/icon_pian_cai.svg',
  'images/icon_zheng_guan.png': 'images/bazi/icon_zheng_guan.svg',
  'images/icon_qi_sha.png': 'images/bazi/icon_qi_sha.svg',
  'images/icon_zheng_yin.png': 'images/bazi/icon_zheng_yin.svg',
  'images/icon_pian_yin.png': 'images/bazi/icon_pian_yin.svg',
};
