import type { NavigationDecision } from '../../platform/webview/types';
import { isTrustedWebAddress, resolvePageUrl } from '../../utils/trustedWebAddress';

/** A chart page's query parameters, set in this order after "jwt". */
export type ChartPageParams = ReadonlyArray<readonly [string, string]>;

/**
 * The chart page's address: the base address (its own query parameters stay), then "jwt" when
 * the page is the maker's own (https on a configured host, or the app's origin), then `params`
 * in order. A name the base already has takes the new value in its place. Throws on a bad base.
 */
export function chartPageAddress(baseUrl: string, token: string, params: ChartPageParams): string {
  const u = new URL(resolvePageUrl(baseUrl));
  const trusted = isTrustedWebAddress(u.href);
  if (trusted) u.searchParams.set('jwt', token);
  for (const [k, v] of params) {
    if (k === 'jwt') continue;
    u.searchParams.set(k, v);
  }
  return u.toString();
}

/** The plate's height for its width: the maker's table is 680 × 851. */
export function chartTableHeight(width: number): number {
  return (width * 851) / 680;
}

export const WEIXIN_UNAVAILABLE_LINE = '未安装微信，无法拉起';

/**
 * The chart views' one navigation rule: a "weixin://" address never loads in the frame; it goes
 * to WeChat when the system can open it, else a console line says so. Everything else proceeds.
 */
export function chartNavigationDecision(url: string, launchExternal: (url: string) => Promise<boolean>, log: (line: string) => void = () => {}): NavigationDecision {
  if (!url.startsWith('weixin://')) return 'navigate';
  void launchExternal(url)
    .catch(() => false)
    .then((opened) => {
      if (!opened) log(WEIXIN_UNAVAILABLE_LINE);
    });
  return 'prevent';
}
