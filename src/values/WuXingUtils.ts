/** Ten-god names in test order, each with the group it folds into. */
const SHI_SHEN_GROUPS: readonly (readonly [string, string])[] = [
  ['比肩', '比劫'],
  ['劫财', '比劫'],
  ['食神', '食伤'],
  ['伤官', '食伤'],
  ['正财', '财星'],
  ['偏财', '财星'],
  ['正官', '官杀'],
  ['七杀', '官杀'],
  ['正印', '印星'],
  ['偏印', '印星'],
];

/** The five elements of the heavenly stems. */
const STEM_ELEMENTS: Readonly<Record<string, string>> = {
  甲: '木',
  乙: '木',
  丙: '火',
  丁: '火',
  戊: '土',
  己: '土',
  庚: '金',
  辛: '金',
  壬: '水',
  癸: '水',
};

/** The five elements in picture order, each with its stems and branches and its picture. */
export const WU_XING_GROUPS: readonly { readonly wuXing: string; readonly chars: string; readonly image: string }[] = [
  { wuXing: '木', chars: '甲乙寅卯', image: 'images/ba_zi_mu.png' },
  { wuXing: '火', chars: '丙丁巳午', image: 'images/ba_zi_huo.png' },
  { wuXing: '土', chars: '戊己丑辰未戌', image: 'images/ba_zi_tu.png' },
  { wuXing: '金', chars: '庚辛申酉', image: 'images/ba_zi_jin.png' },
  { wuXing: '水', chars: '壬癸子亥', image: 'images/ba_zi_shui.png' },
];

export const WuXingUtils = {
  /** The group of the first ten-god name the text contains; the text itself when it has none; null for none or "". */
  convertedShiShen(text: string | null | undefined): string | null {
    if (!text) return null;
    for (const [name, group] of SHI_SHEN_GROUPS) if (text.includes(name)) return group;
    return text;
  },

  /** The element of a heavenly stem; "" for anything else. */
  stemElement(stem: string): string {
    return STEM_ELEMENTS[stem] ?? '';
  },

  /** The picture of the first element group, wood to water, one of whose characters the text holds; "" when none. */
  getBaZiWuXingImage(text: string): string {
    return WU_XING_GROUPS.find((g) => [...g.chars].some((c) => text.includes(c)))?.image ?? '';
  },
};
