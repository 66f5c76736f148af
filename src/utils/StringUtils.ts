/**
 * Shortens text for display and splits it into styled runs around a keyword. Joining the texts of
 * the runs gives back the input, and the style values are passed through untouched.
 */
export interface TextRun<S> {
  text: string;
  style: S;
}

export const StringUtils = {
  /** At most 15 characters, else the first 15 and "...". */
  truncateWithEllipsis(text: string): string {
    if (text === '') return '';
    // Array.from splits by code point, so an emoji made of a surrogate pair counts as one
    // character and is not cut in half.
    const chars = Array.from(text);
    return chars.length <= 15 ? text : chars.slice(0, 15).join('') + '...';
  },

  /** Runs of text: each literal, case-sensitive, non-overlapping occurrence of `keyword` in `highlightStyle`. */
  buildHighlightTextSpan<S>(normalStyle: S, text: string, highlightStyle: S, keyword: string): TextRun<S>[] {
    // An empty keyword must leave here: indexOf would find it at 0 again and again, and the loop
    // would not end.
    if (keyword === '' || !text.includes(keyword)) return [{ text, style: normalStyle }];
    const runs: TextRun<S>[] = [];
    let from = 0;
    for (let at = text.indexOf(keyword); at !== -1; at = text.indexOf(keyword, from)) {
      if (at > from) runs.push({ text: text.slice(from, at), style: normalStyle });
      runs.push({ text: keyword, style: highlightStyle });
      from = at + keyword.length;
    }
    if (from < text.length) runs.push({ text: text.slice(from), style: normalStyle });
    return runs;
  },
};
