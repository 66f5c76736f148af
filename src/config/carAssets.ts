/** The plate row's pictures, our own drawings in public/images/car. */
export const carAssetTable: Readonly<Record<string, string>> = {
  'images/arrow_down.png': 'images/car/arrow_down.svg',
  'images/bg_xinnengyuan.png': 'images/car/bg_xinnengyuan.svg',
};
