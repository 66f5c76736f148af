/**
 * Sets query parameters of an absolute address in order; a key already present keeps
 * its place and takes the new value, a new key is appended. Throws on a bad address.
 */
export function withQueryParameters(url: string, pairs: Iterable<readonly [string, string]>): string {
  const u = new URL(url);
  for (const [k, v] of pairs) u.searchParams.set(k, v);
  return u.toString();
}

/** The address with "_t" set to `nowMs`, the cache breaker of the app's web views. */
export function withFreshT(url: string, nowMs: number): string {
  return withQueryParameters(url, [['_t', String(nowMs)]]);
}
