/** A run of text, set apart when it stands between brackets; null is a line break. */
export type TextPiece = { readonly text: string; readonly bracketed: boolean } | null;

const PUNCTUATION = '，。、；：！？……,.!?;:…';
const PUNCTUATION_CHAR = new RegExp(`[${PUNCTUATION}]`, 'g');
const TRAILING_PUNCTUATION = new RegExp(`[${PUNCTUATION}]+$`);
const BRACKET_PAIR = /（[^（）]*）|\([^()]*\)/g;
const SEPARATORS = new Set(['、', '：', '，', ',']);
const MAX_LINE = 7;

/** Cuts a text into pieces of at most `size`, the first of `firstSize`, with breaks between them. */
function chunks(text: string, firstSize: number, size: number, bracketed: boolean, out: TextPiece[]): void {
  let at = 0;
  let n = firstSize;
  while (at < text.length) {
    if (at > 0) out.push(null);
    out.push({ text: text.slice(at, at + n), bracketed });
    at += n;
    n = size;
  }
}

function normalSegment(text: string, out: TextPiece[]): void {
  const t = text.trim();
  if (t === '') return;
  chunks(t, MAX_LINE, MAX_LINE, false, out);
}

/** The first full-width bracket pair goes on its own line, its inside set apart. */
function bracketedSegment(t: string, open: number, close: number, out: TextPiece[]): void {
  const before = t.slice(0, open);
  if (open > 0 && before !== '') normalSegment(before, out);
  if (open > 0) out.push(null);
  out.push({ text: '（', bracketed: false });
  const inside = t.slice(open + 1, close);
  if (inside !== '') {
    if (inside.length <= MAX_LINE) out.push({ text: inside, bracketed: true });
    else chunks(inside, MAX_LINE - 1, MAX_LINE, true, out);
  }
  out.push({ text: '）', bracketed: false });
  if (close === t.length - 1) return;
  out.push(null);
  let rest = t.slice(close + 1);
  if (rest.startsWith('、') || rest.startsWith('：')) rest = rest.slice(1);
  if (rest !== '') normalSegment(rest, out);
}

function segment(text: string, out: TextPiece[]): void {
  const t = text.trim();
  if (t === '') return;
  const open = t.indexOf('（');
  const close = t.indexOf('）');
  if (open >= 0 && close >= 0 && open < close) bracketedSegment(t, open, close, out);
  else normalSegment(t, out);
}

/**
 * Breaks the module texts of the four-module block and of the big home-screen widget into
 * short centred lines: a new line at each list separator outside brackets, at most 7
 * characters a line, the first bracketed remark of a segment on a line of its own.
 */
export const TextParseUtil = {
  /** Drops a label up to its colon, blanks the punctuation inside brackets and the trailing punctuation. */
  removeContentBeforeColon(text: string): string {
    if (text === '') return '';
    let t = text;
    const wide = t.indexOf('：');
    const narrow = t.indexOf(':');
    if (wide >= 0) t = t.slice(wide + 1);
    else if (narrow >= 0) t = t.slice(narrow + 1);
    t = TextParseUtil.replacePunctuationInParentheses(t.trim());
    t = TextParseUtil.removeTrailingPunctuation(t);
    return t.replace(/\s+/g, ' ').trim();
  },

  replacePunctuationInParentheses(text: string): string {
    return text.replace(BRACKET_PAIR, (pair) => pair[0] + TextParseUtil.replaceAllPunctuationWithSpace(pair.slice(1, -1)) + pair[pair.length - 1]);
  },

  replaceAllPunctuationWithSpace(text: string): string {
    return text.replace(PUNCTUATION_CHAR, ' ');
  },

  removeTrailingPunctuation(text: string): string {
    return text.replace(TRAILING_PUNCTUATION, '').trim();
  },

  /** The pieces of a cleaned text, in order; separators inside brackets (either kind) do not break. */
  parseToPieces(text: string): TextPiece[] {
    const out: TextPiece[] = [];
    let current = '';
    let inBrackets = false;
    for (const ch of text) {
      if (ch === '（' || ch === '(') inBrackets = true;
      else if (ch === '）' || ch === ')') inBrackets = false;
      if (!inBrackets && SEPARATORS.has(ch)) {
        if (current !== '') segment(current, out);
        out.push(null);
        current = '';
      } else {
        current += ch;
      }
    }
    if (current !== '') segment(current, out);
    return out;
  },

  /** Plain lines of a cleaned text; never empty: a text without lines is one empty line. */
  parseToLines(text: string): string[] {
    const lines: string[] = [];
    let line = '';
    for (const p of TextParseUtil.parseToPieces(text)) {
      if (p === null) {
        lines.push(line);
        line = '';
      } else {
        line += p.text;
      }
    }
    if (line !== '') lines.push(line);
    return lines.length === 0 ? [''] : lines;
  },
};
