import { RECEIVE_TIMEOUT_MS } from '../config/networkTimeouts';
import { createIdleTimeoutFetch, RECEIVE_TIMEOUT_OPTION } from '../platform/http/idleTimeoutFetch';

const pictureFetch = createIdleTimeoutFetch();

/**
 * A picture by a plain GET of its own: none of the app's headers go to a picture host. A host
 * that stalls, before its answer or between two pieces of it, fails after the receive time-out,
 * so no busy cover or share waits for it for ever.
 */
export function fetchPicture(url: string, signal?: AbortSignal): Promise<Response> {
  const init: RequestInit & Record<string, unknown> = { credentials: 'omit', [RECEIVE_TIMEOUT_OPTION]: RECEIVE_TIMEOUT_MS };
  if (signal) init.signal = signal;
  return pictureFetch(url, init);
}

/** The picture's bytes and type; throws on a failed answer. */
export async function downloadPictureBytes(url: string, signal?: AbortSignal): Promise<{ bytes: Uint8Array; mime: string }> {
  const res = await fetchPicture(url, signal);
  if (!res.ok) throw new Error(`HTTP ${res.status}`);
  const mime = (res.headers.get('Content-Type') ?? 'image/png').split(';')[0].trim();
  return { bytes: new Uint8Array(await res.arrayBuffer()), mime };
}
