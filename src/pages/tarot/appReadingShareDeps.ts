import { gallery } from '../../platform/gallery/gallery';
import { weChat } from '../../platform/wechat/weChat';
import { DialogUtils } from '../../utils/DialogUtils';
import { compressImageTo500KB } from '../../utils/imageCompression';
import type { ShareDeps } from './ReadingShareState';

/** A share image dialog's services in the app: its capture, the gallery file named after `filePrefix`, a WeChat chat. */
export function appReadingShareDeps(capture: () => Promise<Uint8Array | null>, filePrefix: string, log: (line: string) => void): ShareDeps {
  return {
    capture,
    saveToGallery: (png) => gallery.get().saveFile(png, `${filePrefix}_${Date.now()}.png`, 'image/png'),
    compress: compressImageTo500KB,
    shareToChat: (bytes) => void weChat().share({ kind: 'image', scene: 'session', bytes }),
    toast: (t) => DialogUtils.showCenterToast(t),
    log,
  };
}
