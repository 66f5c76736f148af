import { gallery } from '../../platform/gallery/gallery';
import { weChat } from '../../platform/wechat/weChat';
import { DialogUtils } from '../../utils/DialogUtils';
import { fetchImageAsUint8List } from '../../utils/imageCompression';
import { downloadPictureBytes } from '../../utils/pictureDownload';
import type { BiZhiViewerDeps } from './BiZhiViewerState';

/** The file's type from the answer, for the name it is saved under. */
const EXTENSIONS: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/webp': 'webp', 'image/svg+xml': 'svg' };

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
