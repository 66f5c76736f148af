/** The four kinds of flowing luck, in panel order. */
export const LiuYunType = {
  year: 'year',
  month: 'month',
  day: 'day',
  hour: 'hour',
} as const;
export type LiuYunType = (typeof LiuYunType)[keyof typeof LiuYunType];

export const LIU_YUN_TYPES: readonly LiuYunType[] = [LiuYunType.year, LiuYunType.month, LiuYunType.day, LiuYunType.hour];

/** "LiuYunType." and the member name. */
export function liuYunTypeText(type: LiuYunType): string {
  return `LiuYunType.${type}`;
}
