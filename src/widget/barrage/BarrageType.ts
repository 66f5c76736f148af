/** What a barrage's entries say and how they look. */
export const BarrageType = {
  /** "上分" 1 to 3 times, outlined. */
  shangfen: 'shangfen',
  /** "消灾化煞" 1 to 3 times, outlined. */
  huasha: 'huasha',
  /** The member's own description beside a round avatar. */
  wish: 'wish',
  /** "接" 1 to 3 times, outlined; no page uses it yet. */
  jiefu: 'jiefu',
} as const;

export type BarrageType = (typeof BarrageType)[keyof typeof BarrageType];

/** The repeated word of an outlined kind. */
export const BARRAGE_WORDS: Readonly<Record<Exclude<BarrageType, 'wish'>, string>> = {
  shangfen: '上分',
  huasha: '消灾化煞',
  jiefu: '接',
};

export function barrageTypeText(type: BarrageType): string {
  return `BarrageType.${type}`;
}
