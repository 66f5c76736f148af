/** The pictures of the Qi Men Dun Jia, Liu Yao and lot pages: names as the screens use them, mapped to our drawings. */
export const divinationAssetTable: Readonly<Record<string, string>> = {
  'images/chouqian_hand.webp': 'images/divination/chouqian_hand.svg',
};
