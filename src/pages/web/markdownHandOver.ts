/** The Markdown as a JSON string literal that is also valid inside a script (U+2028/2029 escaped). */
export function markdownLiteral(markdown: string): string {
  return JSON.stringify(markdown).replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');
}

/** The hand-over script a native web view runs in the report page. */
export function markdownScript(markdown: string): string {
  const j = markdownLiteral(markdown);
  return `window.receiveMarkdown && window.receiveMarkdown(${j});window.__FLUTTER_MARKDOWN__ = ${j};`;
}

/** What the hand-over does, on the frame's window itself: the same two steps as the script. */
export function handOverMarkdown(win: Record<string, unknown>, markdown: string): void {
  // Parsed back from the literal, so the page gets exactly what the script would have given it.
  const value: unknown = JSON.parse(markdownLiteral(markdown));
  const receive = win.receiveMarkdown;
  if (typeof receive === 'function') (receive as (md: unknown) => void).call(win, value);
  win.__FLUTTER_MARKDOWN__ = value;
}
