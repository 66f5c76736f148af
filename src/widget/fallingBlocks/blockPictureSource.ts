import { DEFAULT_BLOCK_PICTURE } from './FallingBlocksPhysics';

/** Whether a block's picture is loaded from the network (its lower-cased address starts with "http"). */
export function isNetworkImage(url: string): boolean {
  return url.toLowerCase().startsWith('http');
}

/**
 * The address an image element gets for a block's picture: an http(s) address as it stands, any
 * other text as one of the app's own pictures (`assetUrl`), resolved against the app's address.
 * Anything else (another scheme, a path leaving the app) shows the default picture.
 */
export function blockPictureSource(url: string, assetUrl: (name: string) => string, appAddress: string): string {
  const fallback = new URL(assetUrl(DEFAULT_BLOCK_PICTURE), appAddress).href;
  if (isNetworkImage(url)) {
    try {
      const parsed = new URL(url);
      return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : fallback;
    } catch {
      return fallback;
    }
  }
  if (/^[a-z][a-z0-9+.-]*:/i.test(url.trim()) || url.trim().startsWith('//')) return fallback;
  const app = new URL(appAddress);
  const resolved = new URL(assetUrl(url.trim().replace(/^\/+/, '')), app);
  return resolved.origin === app.origin ? resolved.href : fallback;
}
