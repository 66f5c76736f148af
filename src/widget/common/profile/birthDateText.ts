export const DEFAULT_BIRTH_DATE = '2000-01-01';
export const MIN_YEAR = 1900;
export const MAX_YEAR = 2100;

const DATE = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;

/** A calendar date read strictly as "yyyy-MM-dd" (a real day), else none. */
export function parseBirthDate(text: string | null | undefined): Date | null {
  const m = DATE.exec((text ?? '').trim());
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(y, mo - 1, d);
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) return null;
  return date;
}

/** The picker's start: the value, else the fallback (logged), else 2000-01-01. */
export function startDateOf(value: string, fallback?: string | null): Date {
  const parsed = parseBirthDate(value);
  if (parsed) return parsed;
  console.log(`_selectBirthDate: cannot read "${value}"`);
  return parseBirthDate(fallback ?? DEFAULT_BIRTH_DATE) ?? parseBirthDate(DEFAULT_BIRTH_DATE)!;
}

/** "yyyy-MM-dd" of the picked parts; a missing part counts as 2000, 1 and 1. */
export function formatBirthDate(year?: number | null, month?: number | null, day?: number | null): string {
  const y = String(year ?? 2000).padStart(4, '0');
  return `${y}-${String(month ?? 1).padStart(2, '0')}-${String(day ?? 1).padStart(2, '0')}`;
}
