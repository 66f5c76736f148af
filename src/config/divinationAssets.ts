/** The pictures of the Qi Men Dun Jia, Liu Yao and lot pages: names as the screens use them, mapped to our drawings. */
export const divinationAssetTable: Readonly<Record<string, string>> = {
  'images/chouqian_hand.webp': 'images/divination/chouqian_hand.svg',
  'images/chouqian_bg.webp': 'images/divination/chouqian_bg.svg',
  'images/yaoqian_bg.webp': 'images/divination/yaoqian_bg.svg',
  'images/yaoqian_hand.webp': 'images/divination/yaoqian_hand.gif',
  'assets/audio/chouqian_3.mp3': 'assets/audio/chouqian_3.wav',
};

/** The still picture a looping flower shows until its animation has loaded. */
export function flowerStillFile(gif: string): string {
  const m = /^(?:assets\/)?images\/(yaoqian_hua_[1-4])\.gif$/.exec(gif);
  return m ? `images/divination/${m[1]}_still.svg` : '';
}
