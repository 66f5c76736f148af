/** The video feed's own pictures, by the names its items use (the top-bar icons are the mantra page's white ones). */
export const videoFeedAssetTable: Readonly<Record<string, string>> = {
  'images/zelto_accept.png': 'images/house/zelto_accept.svg',
  'images/falling_3.png': 'images/house/falling_3.svg',
  'images/icon_muyu.png': 'images/house/icon_muyu.svg',
  'images/icon_shangfen_share.png': 'images/house/icon_shangfen_share.svg',
};
