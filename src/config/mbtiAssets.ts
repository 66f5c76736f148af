const groups = ['green', 'blue', 'purple', 'yellow'];

/** The MBTI pictures: names as the screens use them, mapped to our drawings. */
export const mbtiAssetTable: Readonly<Record<string, string>> = Object.fromEntries([
  ...groups.flatMap((g) => [`mbti_bg_${g}`, `mbti_e_${g}`, `mbti_i_${g}`]),
  'mbti_quote',
  'icon_mbti_28',
  'icon_mbti_93',
  'icon_mbti_65',
  'icon_mbti_108_nan',
  'icon_mbti_108_nv',
  'icon_report',
  'icon_mbti_history_report',
].map((n) => [`images/${n}.png`, `images/mbti/${n}.svg`]));
