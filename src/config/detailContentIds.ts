/** Content-store ids of the daily fortune detail: its disclaimer, info tips, 耗 and travel texts and the 带娃 texts. */
export const DETAIL_TEXT_IDS = {
  disclaimer: 'te813019657413062',
  chuXingTip: 'te760030647120326',
  xiaoHaoTip: 'te760029401969094',
  daHaoTip: 'te760029663953350',
  xiaoHaoDesc: 'te759672319013318',
  daHaoDesc: 'te759673494688198',
  /** The travel texts of each kind, rotated from day to day. */
  chuXing: {
    yi: ['te759682992222662', 'te759682884436422'],
    ji: ['te759683969679814', 'te759683818893766', 'te759683600318918'],
    shen: ['te759682504860102', 'te759681814557126'],
  },
  /** The 带娃 second line when the rotating list is empty (the first 宜 travel text, kept as it is). */
  xiongWaFallback: 'te759682992222662',
} as const;

/** The 带娃 second line of scores above 25: the text of the highest band whose lower bound the score reaches. */
export const XIONG_WA_SCORE_TEXTS: readonly { min: number; textId: string }[] = [
  { min: 26, textId: 'te778500362326470' },
  { min: 36, textId: 'te778501336994246' },
  { min: 46, textId: 'te778501689180614' },
  { min: 56, textId: 'te778504477905350' },
  { min: 66, textId: 'te778505324356038' },
  { min: 76, textId: 'te778504736133574' },
  { min: 86, textId: 'te778505605480902' },
  { min: 96, textId: 'te778505824203206' },
];

/** The rotating 带娃 texts of scores up to 25. */
export const XIONG_WA_ROTATING_LIST = { categoryId: '37', propId: '395', tagId: '278428' } as const;

/** The add-score video feed's media prop. */
export const ADD_SCORE_PROP_ID = '246';
