/** The hot reports' pictures: names as the report screens use them, mapped to our drawings. */
export const hotAssetTable: Readonly<Record<string, string>> = {
  'images/share_quarne.png': 'images/hot/share_quarne.svg',
  'images/share_download_app.png': 'images/hot/share_download_app.svg',
  'images/close_dialog_white.png': 'images/hot/close_dialog_white.svg',
  'images/cai_fu_zheng_cai.png': 'images/hot/cai_fu_zheng_cai.svg',
  'images/cai_fu_pian_cai.png': 'images/hot/cai_fu_pian_cai.svg',
  'images/cai_xing_mu.png': 'images/hot/cai_xing_mu.svg',
  'images/cai_xing_huo.png': 'images/hot/cai_xing_huo.svg',
  'images/cai_xing_tu.png': 'images/hot/cai_xing_tu.svg',
  'images/cai_xing_jin.png': 'images/hot/cai_xing_jin.svg',
  'images/cai_xing_shui.png': 'images/hot/cai_xing_shui.svg',
};
