import { ShareDialogActions } from './ShareDialogActions';

export const SAVED_TEXT = '图片已保存到相册';
export const SAVE_FAILED_TEXT = '下载失败，请重试';
export const SHARE_FAILED_TEXT = '分享失败，请重试';
/** A shared picture's file is deleted this long after its share. */
export const SHARE_FILE_LIFE_MS = 300_000;
/** Share files older than this are swept at the next share. */
export const SHARE_FILE_MAX_AGE_MS = 3_600_000;

export interface LongImageShareDeps {
  saveToGallery(bytes: Uint8Array): Promise<void>;
  /** Writes the picture as a tagged temporary file and records it; returns its path. */
  createTaggedTempFile(bytes: Uint8Array): Promise<{ path: string }>;
  /** Hands the file to WeChat for a chat; its outcome is not used. */
  shareImageFile(path: string): Promise<unknown>;
  fileExists(path: string): Promise<boolean>;
  deleteFile(path: string): Promise<void>;
  cleanupOldFilesByTag(maxAgeMs: number): Promise<void>;
  toast(text: string): void;
  setTimer(fn: () => void, ms: number): void;
}

/** The dialog's two actions, one at a time: saving to the gallery and sharing to a WeChat chat. */
export class LongImageShareActions extends ShareDialogActions {
  constructor(
    private readonly deps: LongImageShareDeps,
    private readonly imageBytes: Uint8Array,
    changed: () => void,
  ) {
    super(changed);
  }

  saveImage(): Promise<void> {
    return this.once(async () => {
      try {
        await this.deps.saveToGallery(this.imageBytes);
        this.deps.toast(SAVED_TEXT);
      } catch {
        this.deps.toast(SAVE_FAILED_TEXT);
      }
    });
  }

  shareImage(): Promise<void> {
    return this.once(async () => {
      try {
        const file = await this.deps.createTaggedTempFile(this.imageBytes);
        void this.deps.shareImageFile(file.path).catch(() => undefined);
        // Not cancelled with the dialog or the page: the file must not outlive its share for long.
        this.deps.setTimer(() => void this.deleteIfThere(file.path), SHARE_FILE_LIFE_MS);
        await this.deps.cleanupOldFilesByTag(SHARE_FILE_MAX_AGE_MS);
      } catch {
        this.deps.toast(SHARE_FAILED_TEXT);
      }
    });
  }

  private async deleteIfThere(path: string): Promise<void> {
    try {
      if (await this.deps.fileExists(path)) await this.deps.deleteFile(path);
    } catch {
      // the sweep of a later share tries again
    }
  }
}
