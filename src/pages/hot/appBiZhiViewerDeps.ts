import { gallery } from '../../platform/gallery/gallery';
import { weChat } from '../../platform/wechat/weChat';
import { DialogUtils } from '../../utils/DialogUtils';
import { fetchImageAsUint8List } from '../../utils/imageCompression';
import type { BiZhiViewerDeps } from './BiZhiViewerState';

/** The file's type from the answer, for the name it is saved under. */
const EXTENSIONS: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/webp': 'webp', 'image/svg+xml': 'svg' };

/** The viewer's services in the app; `page` names the saved files. */
export function appBiZhiViewerDeps(page: string): BiZhiViewerDeps {
  let mime = 'image/png';
  return {
    downloadBytes: async (url) => {
      // a plain client of its own: none of the app's headers go to a picture host
      const res = await fetch(url, { credentials: 'omit' });
      if (!res.ok) throw new Error(`HTTP ${res.status}`);
      mime = (res.headers.get('Content-Type') ?? 'image/png').split(';')[0].trim();
      return new Uint8Array(await res.arrayBuffer());
    },
    saveToGallery: (bytes) => gallery.get().saveFile(bytes, `${page}_bizhi_${Date.now()}.${EXTENSIONS[mime] ?? 'png'}`, mime),
    fetchShareBytes: (url) => fetchImageAsUint8List(url),
    shareBytes: (bytes) => weChat().share({ kind: 'image', scene: 'session', bytes }),
    toast: (text) => DialogUtils.showCenterToast(text),
  };
}
