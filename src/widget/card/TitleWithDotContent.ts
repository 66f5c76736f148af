const HEADING =
  '(?:\\d+\\.\\s*)?(?:[（(][^）)]*[：:][^）)]*[）)][：:]?|【[\\u4e00-\\u9fff\\s]+[：:]|「[\\u4e00-\\u9fff\\s]+[：:]|[\\u4e00-\\u9fff\\s]+[：:](?![^（(]*[）)])|\\*{2}[^*]*\\*{2}(?:\\s*[：:])?)';

/** Cuts the server's fortune texts into headed segments. */
export const TitleWithDotContent = {
  /**
   * A heading: an optional list number, then a bracketed phrase holding a colon, a 【 or 「
   * heading, a Chinese phrase before a colon that is not inside brackets, or a bold phrase.
   */
  getTextSplitRegex(): RegExp {
    return new RegExp(HEADING, 'g');
  },

  /** One segment per heading; a preface before the first heading stays as it is, headed segments lose every "-". */
  splitStringByChineseColon(text: string): string[] {
    if (text === '') return [];
    try {
      const starts = [...text.matchAll(TitleWithDotContent.getTextSplitRegex())].map((m) => m.index);
      if (starts.length === 0) return [text];
      const out: string[] = [];
      if (starts[0] > 0) out.push(text.slice(0, starts[0]));
      starts.forEach((s, i) => out.push(text.slice(s, starts[i + 1] ?? text.length).replaceAll('-', '')));
      return out;
    } catch {
      return [text];
    }
  },
};
