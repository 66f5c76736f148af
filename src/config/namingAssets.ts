/** The naming reports' pictures, our own drawings. */
export const namingAssetTable: Readonly<Record<string, string>> = {
  'images/naming_star.png': 'images/naming/naming_star.svg',
  'images/name_step_title_bg_big.webp': 'images/naming/name_step_title_bg_big.svg',
};
