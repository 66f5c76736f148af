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
};
