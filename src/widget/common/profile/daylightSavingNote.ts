const HK_MO_TW = ['81', '82', '71'];

export const NOTE_HK_MO_TW = '1979 年前出生（港澳台）：当年实行夏令时，已自动回拨 1 小时';
export const NOTE_MAINLAND = '1986–1991 年出生（内地）：当年实行夏令时，已自动回拨 1 小时';

/** The daylight-saving note for a birth area and year, or none. It only informs. */
export function updateMenuText(areaCode: string | null | undefined, year: number | null | undefined): string | null {
  if (!areaCode || year == null) return null;
  if (HK_MO_TW.some((p) => areaCode.startsWith(p))) return year < 1980 ? NOTE_HK_MO_TW : null;
  return year >= 1986 && year <= 1991 ? NOTE_MAINLAND : null;
}
