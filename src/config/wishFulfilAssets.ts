/** The fulfilment letter's envelope, the share dialog and the archive: names as the screens use them, mapped to our drawings. */
export const wishFulfilAssetTable: Readonly<Record<string, string>> = {
  'images/icon_wish_star.png': 'images/wish/icon_wish_star.svg',
  'images/icon_yinhao_start.png': 'images/wish/icon_yinhao_start.svg',
  'images/icon_yinhao_end.png': 'images/wish/icon_yinhao_end.svg',
  'images/bg_xinzhi.png': 'images/wish/bg_xinzhi.svg',
  'images/bg_xinzhi_huawen.png': 'images/wish/bg_xinzhi_huawen.svg',
  'images/bg_xinfeng_line.png': 'images/wish/bg_xinfeng_line.svg',
  'images/bg_xinfeng_line_right.png': 'images/wish/bg_xinfeng_line_right.svg',
  'images/bg_xinfeng_bottom.png': 'images/wish/bg_xinfeng_bottom.svg',
  'images/icon_xing_mu_80.png': 'images/wish/icon_xing_mu_80.svg',
  'images/icon_xing_hun_shen_80.png': 'images/wish/icon_xing_hun_shen_80.svg',
  'images/icon_xing_shui_80.png': 'images/wish/icon_xing_shui_80.svg',
  'images/close_dialog_white.png': 'images/wish/close_dialog_white.svg',
  'images/wish_fulfilled_decoration.png': 'images/wish/wish_fulfilled_decoration.svg',
  'images/icon_wish_laba.png': 'images/wish/icon_wish_laba.svg',
};
