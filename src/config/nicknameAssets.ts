/** The nickname wizard's pictures, our own drawings. */
export const nicknameAssetTable: Readonly<Record<string, string>> = Object.fromEntries(
  [
    'bg_nickname.webp',
    'naming_history_report.png',
    'icon_nickname.png',
    'bg_nickname_line.png',
    'bg_nickname_head.webp',
    'icon_name_checkbox_selected.png',
    'icon_nickname_line_left.png',
    'icon_nickname_line_right.png',
    'icon_nickname_baby_male.webp',
    'icon_nickname_baby_female.webp',
    'icon_nickname_male.webp',
    'icon_nickname_female.webp',
    'bg_nickname_gender_selected.webp',
    'icon_switch_open_nickname.png',
    'bg_nickname_bubble.webp',
    'icon_nickname_star.png',
    'bg_nickname_categary.png',
    'icon_nickname_categary_tag.png',
  ].map((name) => [`images/${name}`, `images/nickname/${name.replace(/\.(png|webp)$/, '.svg')}`]),
);
