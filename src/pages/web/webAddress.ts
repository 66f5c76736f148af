import { isTrustedOrigin, logicalPixelText, resolvePageUrl } from '../../utils/trustedWebAddress';

// The view layer needs these too; they live in utils and stay reachable here for the pages.
export { isTrustedOrigin, isTrustedWebAddress, logicalPixelText, resolvePageUrl } from '../../utils/trustedWebAddress';

export interface PageAddressInput {
  url: string;
  channel: string;
  /** The stored user's token, "" when none. */
  token: string;
  size: { width: number; height: number } | null;
  nowMs: number;
  /** The bottle page asks for "page" = "1". */
  pingZi?: boolean;
  params?: Readonly<Record<string, string>>;
}

/**
 * The page address with the user's context. A key already in the address keeps its place and
 * takes the new value. "jwt" is set only on the maker's own pages; elsewhere it is left out,
 * also when `params` would set it. Throws on an address that does not parse.
 */
export function buildPageAddress({ url, channel, token, size, nowMs, pingZi, params }: PageAddressInput): string {
  const u = new URL(resolvePageUrl(url));
  const trusted = isTrustedOrigin(u.origin);
  const q = u.searchParams;
  q.set('channel', channel);
  if (trusted) q.set('jwt', token);
  if (size) {
    q.set('tableWidth', logicalPixelText(size.width));
    q.set('tableHeight', logicalPixelText(size.height));
  }
  q.set('_t', String(nowMs));
  if (pingZi) q.set('page', '1');
  for (const [k, v] of Object.entries(params ?? {})) {
    if (k === 'jwt' && !trusted) continue;
    q.set(k, v);
  }
  return u.toString();
}
