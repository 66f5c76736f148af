/** The tarot and Lenormand pictures: names as the reading screens use them, mapped to our drawings. */
export const readingAssetTable: Readonly<Record<string, string>> = {
  'images/ic_tarot.png': 'images/reading/ic_tarot.svg',
  'images/ic_tarot_full.png': 'images/reading/ic_tarot.svg',
  'images/tarot_placeholder.png': 'images/reading/tarot_placeholder.svg',
  'images/lenormand_placeholder.png': 'images/reading/lenormand_placeholder.svg',
  'images/icon_arrow_bottom_21_11.png': 'images/reading/icon_arrow_bottom_21_11.svg',
  'images/icon_arrow_right_11_21.png': 'images/reading/icon_arrow_right_11_21.svg',
  'images/icon_checkbox_select.png': 'images/reading/icon_checkbox_select.svg',
  'images/icon_checkbox_unselect.png': 'images/reading/icon_checkbox_unselect.svg',
  'images/icon_report_5.png': 'images/reading/icon_report_5.svg',
  'images/bg_lenormand.webp': 'images/reading/bg_lenormand.svg',
  'images/bg_lazhu_shadow.png': 'images/reading/bg_lazhu_shadow.svg',
  'images/bg_lazhu.png': 'images/reading/bg_lazhu.svg',
  // The flickering candle is an SVG that animates itself.
  'assets/images/lenormand_lazhu.gif': 'images/reading/lenormand_lazhu.svg',
};
