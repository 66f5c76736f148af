/** The daily fortune detail's pictures: names as the detail views use them, mapped to our drawings. */
export const fortuneAssetTable: Readonly<Record<string, string>> = {
  'images/icon_yiji_yanse.png': 'images/card/icon_yiji_yanse.svg',
  'images/icon_yiji_shiwu.png': 'images/card/icon_yiji_shiwu.svg',
  'images/icon_yiji_weizhi.png': 'images/card/icon_yiji_weizhi.svg',
  'images/icon_caiwei.png': 'images/card/icon_caiwei.svg',
  'images/icon_black_right_arrow.png': 'images/card/icon_black_right_arrow.svg',
  'images/icon_arrow_up_jiafen.png': 'images/card/icon_arrow_up_jiafen.svg',
};
