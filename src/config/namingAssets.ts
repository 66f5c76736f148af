/** The naming pictures (reports, wizard steps, score page), our own drawings. */
export const namingAssetTable: Readonly<Record<string, string>> = {
  'images/naming_star.png': 'images/naming/naming_star.svg',
  'images/name_step_title_bg_big.webp': 'images/naming/name_step_title_bg_big.svg',
  'images/name_step_title_bg.webp': 'images/naming/name_step_title_bg.svg',
  'images/naming_step_gender_male.webp': 'images/naming/naming_step_gender_male.svg',
  'images/name_step_1_head_female.webp': 'images/naming/name_step_1_head_female.svg',
  'images/naming_step_gender_score.webp': 'images/naming/naming_step_gender_score.svg',
  'images/naming_step_gender_unselect.webp': 'images/naming/naming_step_gender_unselect.svg',
  'images/naming_step_xingshi.webp': 'images/naming/naming_step_xingshi.svg',
  'images/naming_step_place.webp': 'images/naming/naming_step_place.svg',
  'images/naming_step_single_double.webp': 'images/naming/naming_step_single_double.svg',
  'images/naming_step_parents.webp': 'images/naming/naming_step_parents.svg',
  'images/naming_step_name_count.webp': 'images/naming/naming_step_name_count.svg',
  'images/icon_name_checkbox_selected.png': 'images/naming/icon_name_checkbox_selected.svg',
  'images/naming_history_report.png': 'images/naming/naming_history_report.svg',
  'images/icon_switch_open_naming.png': 'images/naming/icon_switch_open_naming.svg',
};
