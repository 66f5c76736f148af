/** Escapes the point after a line's leading number, so the server's numbering stays text, not a Markdown list. */
export function escapeLeadingNumbers(text: string): string {
  return text.replace(/^(\d+)\./gm, '$1\\.');
}

/** Opens a new browsing context; null when the browser refused it. */
export type WindowOpener = (url: string) => Window | null;

const defaultOpener: WindowOpener = (url) => window.open(url, '_blank');

/**
 * A link of the deletion terms opens only when it parses as an https address, in a new tab
 * that cannot reach back to the app; a refused tab gives "blocked", any other link "ignored".
 */
export function openTermsLink(href: string, open: WindowOpener = defaultOpener): 'opened' | 'blocked' | 'ignored' {
  let url: URL;
  try {
    url = new URL(href);
  } catch {
    return 'ignored';
  }
  if (url.protocol !== 'https:') return 'ignored';
  const w = open(url.href);
  if (!w) return 'blocked';
  // Same effect as "noopener", which would also hide whether the tab opened.
  w.opener = null;
  return 'opened';
}
