/** The barrage's avatar pictures of wishes: names as the barrage uses them, mapped to our drawings. */
export const barrageAssetTable: Readonly<Record<string, string>> = Object.fromEntries(
  [1, 2, 3, 4, 5, 6, 7].map((n) => [`images/wish_image_${n}.png`, `images/barrage/wish_image_${n}.svg`]),
);
