/**
 * The server engine's text form of a decoded JSON value: texts as they are, lists as
 * "[a, b]", maps as "{key: value}", nothing as "null".
 */
export function textForm(value: unknown): string {
  if (value == null) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (typeof value === 'object') {
    return `{${Object.entries(value as Record<string, unknown>)
      .map(([k, v]) => `${k}: ${textForm(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/** The text form, or "" for nothing. */
export function textFormOrEmpty(value: unknown): string {
  return value == null ? '' : textForm(value);
}

const WHOLE_NUMBER = /^\s*[+-]?\d+\s*$/;

/** A whole decimal number written as text, or null. */
export function parseWholeNumber(text: string): number | null {
  if (!WHOLE_NUMBER.test(text)) return null;
  const n = Number.parseInt(text, 10);
  return Number.isSafeInteger(n) ? n : null;
}
