/** The kind of wallpaper the wallpaper page shows. */
export const BiZhiType = {
  nengliang: 'nengliang',
  fangshuini: 'fangshuini',
  baodi: 'baodi',
} as const;

export type BiZhiType = (typeof BiZhiType)[keyof typeof BiZhiType];
