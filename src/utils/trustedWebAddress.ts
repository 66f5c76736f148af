import { Settings } from '../config/settings';

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/** The origins of the maker's pages: its https hosts, the configured web pages' origin and the app's own. */
export function trustedWebOrigins(): Set<string> {
  const out = new Set<string>(Settings.trustedWebHosts.map((h) => `https://${h.toLowerCase()}`));
  const web = originOf(Settings.webBaseUrl);
  if (web) out.add(web);
  if (typeof location !== 'undefined' && location.origin && location.origin !== 'null') out.add(location.origin);
  return out;
}

export function isTrustedOrigin(origin: string): boolean {
  return trustedWebOrigins().has(origin);
}

/** The page may receive the user's token and talk on the channel. */
export function isTrustedWebAddress(url: string): boolean {
  const origin = originOf(url);
  return origin !== null && isTrustedOrigin(origin);
}

/** The shortest text that reads back to the number, with ".0" for whole numbers (375.0). */
export function logicalPixelText(n: number): string {
  return Number.isInteger(n) ? `${n}.0` : String(n);
}

/** A path on the app's own origin ("/web/a.html", as the stand-in's texts give) made absolute; other addresses as given. */
export function resolvePageUrl(url: string): string {
  return url.startsWith('/') && !url.startsWith('//') && typeof location !== 'undefined' ? new URL(url, location.href).href : url;
}
