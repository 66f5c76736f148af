const pad2 = (n: number) => String(n).padStart(2, '0');

/** Date, then optionally "T" and a time with an optional zone; basic forms without separators too. */
const ISO = /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:T(\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?\s?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;
const WISH_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2})$/;

function validParts(y: number, mo: number, d: number, h: number, mi: number, s: number): boolean {
  if (mo < 1 || mo > 12 || d < 1 || h > 23 || mi > 59 || s > 59) return false;
  return d <= new Date(y, mo, 0).getDate();
}

function localDate(y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0): Date {
  const out = new Date(2000, 0, 1);
  out.setFullYear(y, mo - 1, d);
  out.setHours(h, mi, s, ms);
  return out;
}

/**
 * An ISO 8601 date-time as the server's texts carry it: without a zone it is local time,
 * with "Z" or an offset it is that instant. Null for a text that is no such date.
 */
export function parseIsoDateTime(text: string): Date | null {
  const m = ISO.exec(text.trim());
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [h, mi, s] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  const ms = m[7] ? Math.trunc(Number(`0.${m[7]}`) * 1000) : 0;
  if (!validParts(y, mo, d, h, mi, s)) return null;
  const zone = m[8];
  if (!zone) return localDate(y, mo, d, h, mi, s, ms);
  const utc = Date.UTC(y, mo - 1, d, h, mi, s, ms);
  if (zone.toUpperCase() === 'Z') return new Date(utc);
  const sign = zone[0] === '-' ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const offset = (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0)) * sign;
  return new Date(utc - offset * 60_000);
}

/** A wish time "yyyy-MM-dd HH:mm" read as local time; null when the text has another form. */
export function parseWishTime(text: string): Date | null {
  const m = WISH_TIME.exec(text);
  if (!m) return null;
  const [y, mo, d, h, mi] = m.slice(1).map(Number);
  if (!validParts(y, mo, d, h, mi, 0)) return null;
  return localDate(y, mo, d, h, mi);
}

/** A local time written "yyyy-MM-dd HH:mm". */
export function formatWishTime(d: Date): string {
  return `${String(d.getFullYear()).padStart(4, '0')}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
}

/** Whole calendar days from the local date of `from` to the local date of `to` (no clock-change drift). */
export function localDaysBetween(from: Date, to: Date): number {
  const a = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate());
  const b = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.trunc((b - a) / 86_400_000);
}
