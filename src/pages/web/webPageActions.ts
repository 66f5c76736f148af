import { DioClient } from '../../network/DioClient';
import { createIdleTimeoutFetch, RECEIVE_TIMEOUT_OPTION } from '../../platform/http/idleTimeoutFetch';
import { gallery } from '../../platform/gallery/gallery';
import { Overlay } from '../../platform/overlay/Overlay';
import { tempFileSystem } from '../../platform/files/tempFileSystem';
import { DialogUtils } from '../../utils/DialogUtils';

export const MAX_IMAGE_BYTES = 10 * 1024 * 1024;

/** "image/png" or "image/jpeg" by the file's first bytes; null for anything else. */
export function imageTypeOf(bytes: Uint8Array): 'image/png' | 'image/jpeg' | null {
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length >= 8 && png.every((b, i) => bytes[i] === b)) return 'image/png';
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  return null;
}

/** The bytes of "saveImage:" data: the part after the last comma, white space removed, standard Base64. */
export function decodeImageData(data: string): Uint8Array {
  const cut = data.includes(',') ? data.slice(data.lastIndexOf(',') + 1) : data;
  const b64 = cut.replace(/\s+/g, '');
  // Decoded length before decoding, so an oversized picture is refused without building it.
  if (Math.floor((b64.length * 3) / 4) > MAX_IMAGE_BYTES + 2) throw new Error('picture larger than 10 MB');
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(b64) || b64.length % 4 === 1) throw new Error('not Base64');
  const bin = atob(b64);
  const bytes = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
  return bytes;
}

async function withTempFile(prefix: string, ext: string, run: (path: string) => Promise<void>): Promise<void> {
  const files = tempFileSystem.get();
  let path: string | null = null;
  try {
    path = `${await files.tempDir()}/${prefix}${Date.now()}${ext}`;
    await run(path);
  } finally {
    if (path !== null) {
      try {
        if (await files.exists(path)) await files.delete(path);
      } catch {
        // a leftover temporary file is cleaned up by age
      }
    }
  }
}

/** A picture a page sent: checked to be a PNG or JPEG of at most 10 MB, then saved to the gallery. */
export async function saveBase64Image(data: string): Promise<void> {
  Overlay.showLoading({ msg: '图片保存中...' });
  try {
    await withTempFile('card_', '.png', async (path) => {
      const bytes = decodeImageData(data);
      const type = imageTypeOf(bytes);
      if (!type || bytes.length > MAX_IMAGE_BYTES) throw new Error('not a PNG or JPEG picture of at most 10 MB');
      await tempFileSystem.get().write(path, bytes);
      await gallery.get().saveFile(bytes, path.slice(path.lastIndexOf('/') + 1), type);
    });
    DialogUtils.showCenterToast('图片已保存到相册');
  } catch (e) {
    console.log('_saveBase64Image error:', e instanceof Error ? e.message : e);
    DialogUtils.showCenterToast('图片保存失败，请重试');
  } finally {
    Overlay.dismissLoading();
  }
}

/** Downloads under way: the overlay they share stays until the last one ends. */
let videoDownloads = 0;

/**
 * Fetches a video address (from `videoUrl`) and saves the video to the gallery. The download is
 * timed like the app's requests (idle receive time-out), since its overlay blocks back and taps.
 */
export async function downloadVideo(videoUrl: () => Promise<string | null>, fetcher: typeof fetch = fetch): Promise<void> {
  let url: string | null = null;
  try {
    url = await videoUrl();
  } catch {
    url = null;
  }
  if (!url) {
    DialogUtils.showCenterToast('视频地址获取失败，请稍后重试');
    return;
  }
  videoDownloads++;
  Overlay.showLoading({ msg: '视频下载中...' });
  try {
    await withTempFile('douyin_', '.mp4', async (path) => {
      // A plain request, without the app's headers.
      const timed = createIdleTimeoutFetch((i, o) => fetcher(i, o));
      const init = { credentials: 'omit', [RECEIVE_TIMEOUT_OPTION]: DioClient.timeoutMs } as RequestInit;
      const res = await timed(new URL(url, location.href).href, init);
      if (!res.ok) throw new Error(`HTTP ${res.status}`);
      const bytes = new Uint8Array(await res.arrayBuffer());
      await tempFileSystem.get().write(path, bytes);
      await gallery.get().saveFile(bytes, path.slice(path.lastIndexOf('/') + 1), 'video/mp4');
    });
    DialogUtils.showCenterToast('视频已保存到相册');
  } catch (e) {
    console.log('_downloadVideo error:', e instanceof Error ? e.message : e);
    DialogUtils.showCenterToast('视频下载失败，请重试');
  } finally {
    videoDownloads--;
    if (videoDownloads === 0) Overlay.dismissLoading();
  }
}
