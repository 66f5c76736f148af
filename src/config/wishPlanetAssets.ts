/** The planet page's, guide's and new-moon page's pictures and sounds (scripts/drawWishPlanetAssets.ts), by the names the pages use. */
export const wishPlanetAssetTable: Readonly<Record<string, string>> = {
  'images/wish_detail_bg.png': 'images/wishplanet/wish_detail_bg.svg',
  'images/wish_guide_center.png': 'images/wishplanet/wish_guide_center.svg',
  'images/wish_planet_wish_list.png': 'images/wishplanet/wish_planet_wish_list.svg',
  'images/wish_planet_top_left.png': 'images/wishplanet/wish_planet_top_left.svg',
  'images/wish_planet_top_right.png': 'images/wishplanet/wish_planet_top_right.svg',
  'images/xin_yue_detail_bg.png': 'images/wishplanet/xin_yue_detail_bg.svg',
  'images/xin_yue_planet.png': 'images/wishplanet/xin_yue_planet.svg',
  'images/xin_yue_placeholder.png': 'images/wishplanet/xin_yue_placeholder.svg',
  'images/icon_xuyuan.png': 'images/wishplanet/icon_xuyuan.svg',
  'assets/audio/hope_bg.mp3': 'assets/audio/hope_bg.wav',
  'assets/audio/xinyue_before.mp3': 'assets/audio/xinyue_before.wav',
  'assets/audio/xinyue_click.mp3': 'assets/audio/xinyue_click.wav',
  'assets/audio/xinyue_wishing.mp3': 'assets/audio/xinyue_wishing.wav',
};
