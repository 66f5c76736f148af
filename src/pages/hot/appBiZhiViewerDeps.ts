import { DioClient } from '../../network/DioClient';
import { createIdleTimeoutFetch, RECEIVE_TIMEOUT_OPTION } from '../../network/idleTimeoutFetch';
import { gallery } from '../../platform/gallery/gallery';
import { weChat } from '../../platform/wechat/weChat';
import { DialogUtils } from '../../utils/DialogUtils';
import { fetchImageAsUint8List } from '../../utils/imageCompression';
import type { BiZhiViewerDeps } from './BiZhiViewerState';

/** The file's type from the answer, for the name it is saved under. */
const EXTENSIONS: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/webp': 'webp', 'image/svg+xml': 'svg' };

const pictureFetch = createIdleTimeoutFetch();

/**
 * The full picture's bytes by a plain GET of its own: none of the app's headers go to a picture
 * host. A host that stalls, before its answer or between two pieces of it, fails after the
 * client's receive time-out, so the busy cover always goes.
 */
export async function downloadPictureBytes(url: string): Promise<{ bytes: Uint8Array; mime: string }> {
  const init: RequestInit & Record<string, unknown> = { credentials: 'omit', [RECEIVE_TIMEOUT_OPTION]: DioClient.timeoutMs };
  const res = await pictureFetch(url, init);
  if (!res.ok) throw new Error(`HTTP ${res.status}`);
  const mime = (res.headers.get('Content-Type') ?? 'image/png').split(';')[0].trim();
  return { bytes: new Uint8Array(await res.arrayBuffer()), mime };
}

/** The viewer's services in the app; `page` names the saved files. */
export function appBiZhiViewerDeps(page: string): BiZhiViewerDeps {
  let mime = 'image/png';
  return {
    downloadBytes: async (url) => {
      const picture = await downloadPictureBytes(url);
      mime = picture.mime;
      return picture.bytes;
    },
    saveToGallery: (bytes) => gallery.get().saveFile(bytes, `${page}_bizhi_${Date.now()}.${EXTENSIONS[mime] ?? 'png'}`, mime),
    fetchShareBytes: (url) => fetchImageAsUint8List(url),
    shareBytes: (bytes) => weChat().share({ kind: 'image', scene: 'session', bytes }),
    toast: (text) => DialogUtils.showCenterToast(text),
  };
}
