/** The kinds of page the web container shows. */
export const ActiveType = {
  /** The ordinary kind. */
  douyin: 'douyin',
  /** A health page of the main page. */
  health: 'health',
  /** The bottle page of the daily card detail. */
  pingZi: 'pingZi',
} as const;

export type ActiveType = (typeof ActiveType)[keyof typeof ActiveType];
