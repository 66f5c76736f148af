import type { VideoController, VideoOptions } from '../platform/video/types';
import { videoBackend } from '../platform/video/videoBackend';

/** Whether a card's video address is a network one; any other text names a file of the app. */
export function isNetworkVideo(url: string): boolean {
  return url.startsWith('http://') || url.startsWith('https://');
}

/**
 * The address a video element is given for a card's video: a network address as it stands, any
 * other text as a path under the app's own address (so it can never become a data:, blob:,
 * file: or javascript: source). Throws on text that cannot be played from either.
 */
export function videoSourceOf(url: string, appBase: string): string {
  if (isNetworkVideo(url)) {
    const parsed = new URL(url);
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') throw new Error(`not a video address: ${url}`);
    return parsed.href;
  }
  const path = url.trim().replace(/^\/+/, '');
  if (!path) throw new Error('empty video path');
  const base = new URL(appBase);
  const resolved = new URL(`./${path}`, base);
  if (resolved.origin !== base.origin) throw new Error(`video path leaves the app: ${url}`);
  return resolved.href;
}

/** The app's own address: where its built files are served from. */
export function appBaseUrl(): string {
  const b = (import.meta.env as Record<string, string | undefined>).BASE_URL ?? '/';
  return new URL(b.endsWith('/') ? b : `${b}/`, location.href).href;
}

/** A player for a video address (network or the app's own file), by the back end in force. */
export function createVideoController(url: string, options?: VideoOptions): VideoController {
  return videoBackend.create(videoSourceOf(url, appBaseUrl()), options);
}
