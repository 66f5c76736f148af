/** The energy grid's pictures (scripts/drawPowerAssets.ts), by the names the grid uses. */
export const powerAssetTable: Readonly<Record<string, string>> = {
  'images/power_item_image_237.png': 'images/power/power_item_image_237.svg',
  'images/power_item_image_238.png': 'images/power/power_item_image_238.svg',
  'images/power_item_image_239.png': 'images/power/power_item_image_239.svg',
  'images/power_item_image_240.png': 'images/power/power_item_image_240.svg',
  'images/power_item_image_241.png': 'images/power/power_item_image_241.svg',
  'images/power_item_image_242.png': 'images/power/power_item_image_242.svg',
  'images/icon_play_30.png': 'images/power/icon_play_30.svg',
  'images/icon_pause_30.png': 'images/power/icon_pause_30.svg',
};
