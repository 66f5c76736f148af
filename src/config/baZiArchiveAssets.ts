/** The archive list's pictures: names as its screens use them, mapped to our drawings. */
export const baZiArchiveAssetTable: Readonly<Record<string, string>> = {
  'images/icon_add_12.png': 'images/bazi/icon_add_12.svg',
  'images/icon_tip_19.png': 'images/bazi/icon_tip_19.svg',
  'images/icon_check_select_17.png': 'images/bazi/icon_check_select_17.svg',
  'images/icon_check_unselect_17.png': 'images/bazi/icon_check_unselect_17.svg',
  'images/icon_edit_24.png': 'images/bazi/icon_edit_24.svg',
  'images/icon_delete_24.png': 'images/bazi/icon_delete_24.svg',
};
