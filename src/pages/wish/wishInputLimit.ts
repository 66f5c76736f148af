export const WISH_MAX_CHARACTERS = 200;

const segmenter = typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter('zh', { granularity: 'grapheme' }) : null;

/** The user-perceived characters of a text (an emoji with its modifiers is one). */
export function graphemes(text: string): string[] {
  return segmenter ? Array.from(segmenter.segment(text), (s) => s.segment) : Array.from(text);
}

/**
 * The text an edit leaves within `max` characters: the edit as it came when it fits; the old
 * text when that was already full; otherwise the edit cut to its first `max` characters.
 */
export function limitCharacters(oldText: string, newText: string, max: number = WISH_MAX_CHARACTERS): string {
  const next = graphemes(newText);
  if (next.length <= max) return newText;
  if (graphemes(oldText).length === max) return oldText;
  return next.slice(0, max).join('');
}
