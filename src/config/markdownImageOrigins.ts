import { Settings } from './settings';

function originOf(url: string, base?: string): string | null {
  try {
    return new URL(url, base).origin;
  } catch {
    return null;
  }
}

/** Where a picture in server Markdown may load from: the media host, the maker's web host and the trusted hosts. */
export function markdownImageOrigins(): Set<string> {
  const out = new Set<string>(Settings.trustedWebHosts.map((h) => `https://${h.toLowerCase()}`));
  for (const url of [Settings.mediaBaseUrl, Settings.webBaseUrl]) {
    const o = originOf(url);
    if (o && o !== 'null') out.add(o);
  }
  return out;
}

/** A picture address, relative ones read against the page, that may be loaded; any other is shown as its alt text. */
export function isAllowedMarkdownImage(src: string | undefined | null, base = typeof document === 'undefined' ? undefined : document.baseURI): boolean {
  if (!src) return false;
  const o = originOf(src, base);
  return o !== null && o !== 'null' && markdownImageOrigins().has(o);
}
