const ZWSP = '\u200B';

let segmenter: Intl.Segmenter | null = null;

function graphemes(text: string): string[] {
  segmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  return Array.from(segmenter.segment(text), (s) => s.segment);
}

/** Readies the grapheme breaker, whose first use loads its tables: at idle, ahead of a page that needs it. */
export function prepareGraphemes(): void {
  graphemes('预备');
}

/** Text helpers that prepare server texts for the Markdown renderer and cut dates and names apart. */
export const StringExtensions = {
  /** Zero-width spaces around every "**" so the renderer sees bold markers next to CJK text. */
  processMarkdownBold(text: string): string {
    return text === '' ? '' : text.replaceAll('**', ZWSP + '**' + ZWSP);
  },

  /** "&&heading&&" → "## heading", the shortest span, also across a line break. */
  replaceMarkdownH2(text: string): string {
    return text === '' ? '' : text.replace(/&&([\s\S]*?)&&/g, '## $1');
  },

  /** Grapheme clusters joined with U+200B, so the text can wrap between any two characters. */
  fixAutoLines(text: string): string {
    return text === '' ? '' : graphemes(text).join(ZWSP);
  },

  /** On each line, everything from the first opening bracket to the last closing one goes; then the text is trimmed. */
  removeAllParenthesesGreedy(text: string): string {
    return text === '' ? '' : text.replace(/[(（].*[)）]/g, '').trim();
  },

  lastChars(text: string | null | undefined, n: number): string {
    if (text == null || text === '' || n <= 0) return '';
    return n < text.length ? text.slice(text.length - n) : text;
  },

  /** The first UTF-16 unit. */
  first(text: string): string {
    return text === '' ? '' : text[0];
  },

  isNotNullOrEmpty(text: string | null | undefined): text is string {
    return text != null && text !== '';
  },

  monthFromDateString(text: string | null | undefined): string {
    if (text == null || text === '') return '';
    const parts = text.split('-');
    return parts.length >= 2 ? parts[1] : '';
  },

  removeLastChar(text: string): string {
    return text === '' ? '' : text.slice(0, -1);
  },
};

/** The same joining as `StringExtensions.fixAutoLines`. */
export const FixAutoLines = {
  fixAutoLines: StringExtensions.fixAutoLines,
};

/** A generated name "用户_" + digits is shown as "禾满满" + its last two digits; any other name unchanged. */
export function formatUserName(name: string | null | undefined): string {
  if (name == null) return '';
  const m = /^用户_([0-9]+)$/.exec(name);
  if (!m) return name;
  return '禾满满' + m[1].slice(-2);
}
