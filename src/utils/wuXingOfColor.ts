/** The five-element of each colour group of the day's 宜 colour. */
export const WU_XING_FOR_COLOR: Readonly<Record<string, { wuXing: string }>> = {
  绿色: { wuXing: '木' },
  黑色: { wuXing: '水' },
  蓝色: { wuXing: '水' },
  金色: { wuXing: '金' },
  黄色: { wuXing: '土' },
  紫色: { wuXing: '火' },
  红色: { wuXing: '火' },
};

/** The five-element of a colour group; anything but the seven groups gives 紫色's "火". Kept apart so the start-up code can use it without the colour themes. */
export function wuXingOfColor(group: string | null | undefined): string {
  return (group != null && Object.hasOwn(WU_XING_FOR_COLOR, group) ? WU_XING_FOR_COLOR[group] : WU_XING_FOR_COLOR['紫色']).wuXing;
}
